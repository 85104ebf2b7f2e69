import { expenseReviewedNotice, expenseSubmittedNotice } from '../../domain/fuel/notices';
import type { FuelExpenseStatus, FuelType } from '@contract/vocabulary/fuel';
import type { FileStorage } from '../../lib/file-storage';
import { pktDay } from '../../lib/time';
import type { Repositories } from '../../repositories';
import type { SeededFuelExpense } from '../../repositories/fuel-expenses-repository';
import type { UserRow } from '../../repositories/users-repository';
import type { VehicleRow } from '../../repositories/vehicles-repository';
import { fuelReceiptSvg, type FuelReceipt, type PumpFuel } from './pictures/fuel-receipt';
import { pickByKey } from './pictures/pick-by-key';
import { PictureBatch } from './pictures/picture-batch';
import { ANY_ROUTE_STATIONS, NOTES, REJECTIONS, ROUTE_STATIONS } from './fuel-stories';
import { PKT_OFFSET_MS } from '@contract/time/pakistan-offset';

export interface FuelSeedContext {
  repos: Repositories;
  storage: FileStorage;
  adminId: number;
  /** The seed's "now": every purchase lies in the six months before it. */
  now: Date;
  /** A seeded random source in [0, 1), so that every run writes the same fleet. */
  random: () => number;
}

const DAY_MS = 24 * 60 * 60_000;
const HOUR_MS = 60 * 60_000;
const HISTORY_DAYS = 182;
/** Purchases of the last days still wait for review. */
const PENDING_DAYS = 3;
/** Notifications are left for the reviews and submissions of the last two weeks. */
const NOTICE_DAYS = 14;
/** A deactivated driver stopped driving this long ago. */
const INACTIVE_SINCE_DAYS = 45;

/** How a truck drinks: kilometres between fills and per litre, and its tank. */
interface Consumption {
  legKm: [number, number];
  kmPerLitre: [number, number];
  tankLitres: number;
}
const HEAVY: Consumption = { legKm: [320, 700], kmPerLitre: [2.8, 3.8], tankLitres: 300 };
const LIGHT: Consumption = { legKm: [180, 380], kmPerLitre: [6.5, 8.5], tankLitres: 100 };
const LIGHT_TYPES = new Set(['Light Truck', 'Pickup', 'Mini Truck']);

/** Most reviews approve, some reject, a few purchases are overlooked (not those of a driver who left). */
const reviewOutcome = (roll: number, driverLeft: boolean): FuelExpenseStatus => {
  if (roll < 0.86) return 'approved';
  return roll < 0.95 || driverLeft ? 'rejected' : 'submitted';
};

/** A stretch of time one driver drove one truck, within the seeded months. */
interface DrivingPeriod {
  driver: UserRow;
  vehicle: VehicleRow;
  from: number;
  until: number;
}

/**
 * The stretches the assignment history gives: each assignment that reaches into the last six
 * months, cut to them, to now (less two hours) and to a deactivated driver's last day at work.
 */
async function drivingPeriods(
  repos: Repositories,
  start: number,
  nowMs: number,
): Promise<DrivingPeriod[]> {
  const { items } = await repos.vehicleAssignments.page({}, 1000, 0);
  const periods: DrivingPeriod[] = [];
  for (const assignment of items) {
    const driver = await repos.users.findById(assignment.driver_id);
    const vehicle = await repos.vehicles.findById(assignment.vehicle_id);
    if (!driver || !vehicle) continue;
    const lastDay = driver.is_active === 1 ? nowMs : nowMs - INACTIVE_SINCE_DAYS * DAY_MS;
    const ended = assignment.unassigned_at === null ? nowMs : Date.parse(assignment.unassigned_at);
    const from = Math.max(start, Date.parse(assignment.assigned_at));
    const until = Math.min(ended, lastDay, nowMs - 2 * HOUR_MS);
    if (from < until) periods.push({ driver, vehicle, from, until });
  }
  return periods;
}

interface Fill {
  period: DrivingPeriod;
  at: number;
  legKm: number;
  reading: number;
}

/**
 * Writes six months of fuel purchases along the assignment history (so every purchase is on the
 * truck its driver drove then): a fill every two to four days at stations on the truck's route,
 * at Pakistan's fortnightly fuel price (PKR 250-300 a litre), with odometer readings that climb
 * to each truck's reading now, and a photo of its receipt each. Older purchases are mostly approved,
 * some rejected, a few overlooked; the last days' wait for review. The last two weeks leave their
 * notifications: the drivers' reviews, and for the administrators the purchases that still wait.
 */
export async function seedFuelExpenses(context: FuelSeedContext): Promise<void> {
  const { repos, storage, adminId, now, random } = context;
  const between = (low: number, high: number) => low + random() * (high - low);
  const pick = <T>(items: readonly T[]): T => {
    const item = items[Math.floor(random() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  };
  const round2 = (value: number) => Math.round(value * 100) / 100;
  const nowMs = now.getTime();
  const start = nowMs - HISTORY_DAYS * DAY_MS;

  // one price a fortnight for the whole country, as the government sets it
  const fortnights = Math.ceil(HISTORY_DAYS / 14) + 1;
  let diesel = between(262, 285);
  const dieselPrices = Array.from({ length: fortnights }, () => {
    diesel = Math.min(295, Math.max(255, diesel + between(-9, 9)));
    return round2(diesel);
  });
  const priceAt = (at: number, fuelType: FuelType) => {
    const fortnight = Math.floor((at - start) / (14 * DAY_MS));
    const price = dieselPrices[Math.min(Math.max(fortnight, 0), fortnights - 1)] ?? 0;
    return fuelType === 'petrol' ? round2(Math.max(250, price - 6.3)) : price;
  };
  const consumptionOf = (vehicle: VehicleRow) =>
    LIGHT_TYPES.has(vehicle.vehicle_type ?? '') ? LIGHT : HEAVY;

  // the fills of every period, at daytime hours in Pakistan
  const fills: Fill[] = (await drivingPeriods(repos, start, nowMs)).flatMap((period) => {
    const own: Fill[] = [];
    for (let day = period.from + between(0, 2) * DAY_MS; ; day += between(2, 4) * DAY_MS) {
      const pktMidnight = Math.floor((day + PKT_OFFSET_MS) / DAY_MS) * DAY_MS - PKT_OFFSET_MS;
      const at = pktMidnight + Math.round(between(6, 21.5) * 60) * 60_000;
      if (at > period.until) break;
      if (at < period.from) continue;
      own.push({ period, at, legKm: between(...consumptionOf(period.vehicle).legKm), reading: 0 });
    }
    return own;
  });
  fills.sort((a, b) => a.at - b.at);

  // each truck's readings, walked back from its reading now across all its drivers
  for (const vehicleId of new Set(fills.map((fill) => fill.period.vehicle.id))) {
    const own = fills.filter((fill) => fill.period.vehicle.id === vehicleId).reverse();
    let odometer = (own[0]?.period.vehicle.current_odometer ?? 0) - between(30, 150);
    for (const fill of own) {
      fill.reading = round2(odometer);
      odometer -= fill.legKm;
    }
  }

  // each purchase is written once its receipt is drawn, all receipts in one go
  const batch = new PictureBatch(storage);
  for (const { period, at, legKm, reading } of fills) {
    const { driver, vehicle } = period;
    const consumption = consumptionOf(vehicle);
    const fuelType: PumpFuel = vehicle.fuel_type === 'petrol' ? 'petrol' : 'diesel';
    const litres = round2(
      Math.min(consumption.tankLitres, legKm / between(...consumption.kmPerLitre)),
    );
    const price = priceAt(at, fuelType);
    // some receipts round the total to the rupee
    const exact = round2(litres * price);
    const total = random() < 0.1 ? Math.round(exact) : exact;
    const createdAt = Math.min(at + between(5, 90) * 60_000, nowMs - 60_000);
    const reviewedAt = createdAt + between(3, 36) * HOUR_MS;
    const reviewable = nowMs - at > PENDING_DAYS * DAY_MS && reviewedAt < nowMs;
    const status = reviewable ? reviewOutcome(random(), driver.is_active === 0) : 'submitted';
    const routeStations = ROUTE_STATIONS[vehicle.registration_number] ?? ANY_ROUTE_STATIONS;
    const purchase: Omit<SeededFuelExpense, 'receipt_file_id'> = {
      driver_id: driver.id,
      vehicle_id: vehicle.id,
      fuel_station: random() < 0.95 ? pick(routeStations) : null,
      expense_datetime: new Date(at).toISOString(),
      fuel_type: fuelType,
      quantity_liters: litres,
      price_per_liter: price,
      total_amount: total,
      odometer_reading: random() < 0.85 ? reading : null,
      notes: random() < 0.15 ? pick(NOTES) : null,
      status,
      reviewed_by: status === 'submitted' ? null : adminId,
      reviewed_at: status === 'submitted' ? null : new Date(reviewedAt).toISOString(),
      rejection_reason: null,
      created_at: new Date(createdAt).toISOString(),
    };
    const rejection = status === 'rejected' ? pick(REJECTIONS) : null;
    purchase.rejection_reason = rejection?.reason ?? null;
    const entered: FuelReceipt = {
      // a driver who left the station out still has it printed on the receipt
      station: purchase.fuel_station ?? pickByKey(routeStations, purchase.expense_datetime),
      at: purchase.expense_datetime,
      fuelType,
      litres,
      pricePerLitre: price,
      total,
      registration: vehicle.registration_number,
    };
    const printed = rejection ? rejection.printed(entered, routeStations) : entered;
    batch.add(
      { svg: fuelReceiptSvg(printed) },
      `receipt-${pktDay(purchase.expense_datetime)}.png`,
      { ownerUserId: driver.id },
      async (receipt) => {
        const expense: SeededFuelExpense = { ...purchase, receipt_file_id: receipt.id };
        const id = await repos.fuelExpenses.insertSeeded(expense);

        const view =
          nowMs - createdAt > NOTICE_DAYS * DAY_MS
            ? undefined
            : await repos.fuelExpenses.findView(id);
        if (!view) return;
        // the administrators hear of each purchase; those of the reviewed ones are long dealt with
        if (expense.reviewed_at === null) {
          await repos.notifications.insertForEachAdmin({
            ...expenseSubmittedNotice(view),
            created_at: expense.created_at,
          });
          return;
        }
        const noticeId = await repos.notifications.insert(driver.id, {
          ...expenseReviewedNotice(view),
          created_at: expense.reviewed_at,
        });
        // the driver has seen all but the last few days' reviews
        if (nowMs - reviewedAt > 2 * DAY_MS) {
          await repos.notifications.markRead(noticeId, driver.id, now.toISOString());
        }
      },
    );
  }
  await batch.store();
}
