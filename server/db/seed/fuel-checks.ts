import { createHash } from 'node:crypto';

import type { FuelCheckCode } from '@contract/vocabulary/fuel-checks';

import { checkStoredPurchase, lastReadingBefore } from '../../domain/fuel/check-purchase';
import { fillEfficiency, median } from '../../domain/fuel/fill-efficiency';
import { expenseSubmittedNotice } from '../../domain/fuel/notices';
import type { FileStorage } from '../../lib/file-storage';
import type { Repositories } from '../../repositories';
import type { VehicleRow } from '../../repositories/vehicles-repository';
import { fuelReceiptSvg, type PumpFuel } from './pictures/fuel-receipt';
import { renderPngs } from './pictures/render-pngs';
import { ANY_ROUTE_STATIONS, ROUTE_STATIONS } from './fuel-stories';

export interface FuelChecksSeedContext {
  repos: Repositories;
  storage: FileStorage;
  /** The seed's "now": the purchases below were made in the day and a half before it. */
  now: Date;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** How long after a truck's last purchase its next one comes, at the soonest. */
const NEXT_FILL_MS = 150 * MINUTE_MS;
/** A purchase on shift is made at least this long after the shift began and before it ended. */
const SHIFT_MARGIN_MS = 30 * MINUTE_MS;
/** How far back the stories look for shifts to make their purchases in. */
const LOOK_BACK_MS = 7 * 24 * HOUR_MS;

/** One waiting purchase made to trip a check, on a truck, by a driver. */
interface Story {
  trips: FuelCheckCode | null;
  driver: string;
  vehicle: string;
  litres: number;
  /** km/L of the leg since the last fill, as a share of the truck's usual figure. */
  legShare?: number;
  /** Kilometres below the truck's last reading, instead of a leg driven since. */
  readingBelowKm?: number;
  /** Rupees added to quantity × price. */
  totalOffBy?: number;
  /** Made in one of the driver's shifts on the truck (default true). */
  onShift?: boolean;
  /** Made this long after the truck's last purchase, instead of 150 minutes or more. */
  minutesAfterLast?: number;
  /** Hand in the receipt picture of an earlier story. */
  samePictureAs?: number;
}

/**
 * Purchases that wait for review with something the checks find: each check once, by drivers
 * on one of their shifts unless the story says otherwise, each the truck's latest purchase. The
 * quick refill comes 40 minutes after a clean fill of the same truck; driver5, who drives no
 * truck, buys fuel for one that is not theirs.
 */
const STORIES: Story[] = [
  { trips: 'total_mismatch', driver: 'driver1', vehicle: 'LES-4821', litres: 180, totalOffBy: 850 },
  {
    trips: 'duplicate_receipt',
    driver: 'driver1',
    vehicle: 'LES-4821',
    litres: 60,
    samePictureAs: 0,
  },
  {
    trips: 'odometer_lower',
    driver: 'driver2',
    vehicle: 'KHI-7730',
    litres: 150,
    readingBelowKm: 420,
  },
  { trips: null, driver: 'driver3', vehicle: 'RIM-2094', litres: 160 },
  {
    trips: 'quick_refill',
    driver: 'driver3',
    vehicle: 'RIM-2094',
    litres: 30,
    minutesAfterLast: 40,
  },
  { trips: 'over_tank_capacity', driver: 'driver4', vehicle: 'FDA-5516', litres: 118 },
  {
    trips: 'efficiency_outlier',
    driver: 'driver4',
    vehicle: 'FDA-5516',
    litres: 80,
    legShare: 0.3,
  },
  { trips: 'no_shift', driver: 'driver5', vehicle: 'ISL-6608', litres: 45, onShift: false },
];

const round2 = (value: number) => Math.round(value * 100) / 100;
const DIESEL_PRICE = 281.4;
const PETROL_PRICE = 266.15;

/** km/L a truck makes when its own fills say nothing yet, by the size of its tank. */
const usualFallback = (vehicle: VehicleRow) =>
  (vehicle.tank_capacity_litres ?? 300) <= 100 ? 7.5 : 3.3;

/** Writes the stories' purchases, runs the checks on each, and tells the administrators. */
export async function seedFuelChecks({
  repos,
  storage,
  now,
}: FuelChecksSeedContext): Promise<void> {
  const pictures: Buffer[] = [];
  const nowMs = now.getTime();
  for (const story of STORIES) {
    const driver = await repos.users.findByLogin(story.driver);
    const vehicleId = await repos.vehicles.registrationOwnerId(story.vehicle);
    const vehicle = vehicleId === undefined ? undefined : await repos.vehicles.findById(vehicleId);
    if (!driver || !vehicle) throw new Error(`A fuel check story names no one: ${story.driver}`);
    const at = await purchaseTime(repos, driver.id, vehicle.id, story, nowMs);

    const fills = await repos.fuelEfficiency.fillsBefore(vehicle.id, at, 0, 10);
    const lastFill = fills[0]?.odometer_x100;
    const truckReading = await lastReadingBefore(repos, vehicle, at);
    const lastReading = Math.max(truckReading ?? 0, lastFill ? lastFill / 100 : 0);
    const figures = fills.map((fill) => fillEfficiency(fill).kmPerLitre).filter((x) => x !== null);
    const usual = median(figures) ?? usualFallback(vehicle);
    const reading = round2(
      story.readingBelowKm === undefined
        ? lastReading + story.litres * usual * (story.legShare ?? 1)
        : lastReading - story.readingBelowKm,
    );

    const fuelType: PumpFuel = vehicle.fuel_type === 'petrol' ? 'petrol' : 'diesel';
    const price = fuelType === 'petrol' ? PETROL_PRICE : DIESEL_PRICE;
    const total = round2(story.litres * price + (story.totalOffBy ?? 0));
    const station = (ROUTE_STATIONS[vehicle.registration_number] ?? ANY_ROUTE_STATIONS)[0] ?? 'PSO';
    const picture =
      (story.samePictureAs === undefined ? undefined : pictures[story.samePictureAs]) ??
      renderPngs([
        fuelReceiptSvg({
          station,
          at,
          fuelType,
          litres: story.litres,
          pricePerLitre: price,
          total,
          registration: vehicle.registration_number,
        }),
      ])[0];
    if (!picture) throw new Error(`No receipt was drawn for ${vehicle.registration_number}`);
    pictures.push(picture);
    const receipt = await storage.stage(picture, 'receipt.png', { ownerUserId: driver.id });

    const purchase = {
      driver_id: driver.id,
      vehicle_id: vehicle.id,
      fuel_station: station,
      expense_datetime: at,
      fuel_type: fuelType,
      quantity_liters: story.litres,
      price_per_liter: price,
      total_amount: total,
      odometer_reading: reading,
      full_tank: 1,
      receipt_file_id: receipt.id,
      receipt_sha256: createHash('sha256').update(picture).digest('hex'),
      notes: null,
      created_at: new Date(Date.parse(at) + 10 * MINUTE_MS).toISOString(),
    };
    const id = await repos.fuelExpenses.insert(purchase);
    await checkStoredPurchase(
      repos,
      { ...purchase, id },
      { lastReading: truckReading, tankCapacityLitres: vehicle.tank_capacity_litres },
    );
    const view = await repos.fuelExpenses.findView(id);
    if (view) {
      await repos.notifications.insertForEachAdmin({
        ...expenseSubmittedNotice(view),
        created_at: purchase.created_at,
      });
    }
  }
}

/**
 * When a story's purchase was made: the first moment, in one of the driver's shifts on the truck
 * of the last week (the one running now included), at least 150 minutes after the truck's last purchase (or the story's minutes
 * after it), so that it follows on from the truck's own figures and readings. Off shift, or
 * without such a moment, that long after the last purchase; never later than a minute ago.
 */
async function purchaseTime(
  repos: Repositories,
  driverId: number,
  vehicleId: number,
  story: Story,
  nowMs: number,
): Promise<string> {
  const [latest] = (await repos.fuelExpenses.page({ vehicleId }, 1, 0)).items;
  const latestMs = latest ? Date.parse(latest.expense_datetime) : nowMs - LOOK_BACK_MS;
  const soonest =
    latestMs +
    (story.minutesAfterLast === undefined ? NEXT_FILL_MS : story.minutesAfterLast * MINUTE_MS);
  let at = soonest;
  if (story.onShift !== false) {
    const { items } = await repos.attendances.page(
      { driverId, vehicleId, fromUtc: new Date(nowMs - LOOK_BACK_MS).toISOString() },
      50,
      0,
    );
    const moments = items
      // closed shifts, and the one running now; not those left open and closed without an end
      .filter((shift) => shift.end_time !== null || shift.status === 'on_duty')
      .map((shift) => ({
        from: Math.max(Date.parse(shift.start_time) + SHIFT_MARGIN_MS, soonest),
        until:
          shift.end_time === null
            ? nowMs - MINUTE_MS
            : Date.parse(shift.end_time) - SHIFT_MARGIN_MS,
      }))
      .filter(({ from, until }) => from <= until)
      .sort((a, b) => a.from - b.from);
    at = moments[0]?.from ?? soonest;
  }
  return new Date(
    Math.floor(Math.min(at, nowMs - MINUTE_MS) / MINUTE_MS) * MINUTE_MS,
  ).toISOString();
}
