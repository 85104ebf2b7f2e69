import type { Repositories } from '../../repositories';
import { fillEfficiency } from './fill-efficiency';
import { MEDIAN_FILLS, purchaseChecks, REFILL_WINDOW_MS, type FuelCheck } from './purchase-checks';

/** A purchase just stored, as the checks read it. */
export interface StoredPurchase {
  id: number;
  driver_id: number;
  vehicle_id: number;
  expense_datetime: string;
  quantity_liters: number;
  price_per_liter: number;
  total_amount: number;
  odometer_reading: number | null;
  receipt_sha256: string | null;
}

/** The truck as it stood before the purchase was recorded. */
export interface TruckBefore {
  lastReading: number | null;
  tankCapacityLitres: number | null;
}

/**
 * The truck's last reading before `atUtc` that moved its odometer, from its odometer history;
 * for a truck without any history yet, its odometer as it stands.
 */
export async function lastReadingBefore(
  repos: Pick<Repositories, 'odometerReadings'>,
  vehicle: { id: number; current_odometer: number | null },
  atUtc: string,
): Promise<number | null> {
  const before = await repos.odometerReadings.lastOdometerReading(vehicle.id, atUtc);
  if (before) return before.reading;
  const any = await repos.odometerReadings.lastOdometerReading(vehicle.id);
  return any ? null : vehicle.current_odometer;
}

/**
 * Runs every check on a purchase just stored (inside the transaction that stored it) and keeps
 * what they found with it. Returns the findings.
 */
export async function checkStoredPurchase(
  repos: Pick<Repositories, 'fuelChecks' | 'fuelEfficiency'>,
  purchase: StoredPurchase,
  truck: TruckBefore,
): Promise<FuelCheck[]> {
  const { fuelChecks, fuelEfficiency } = repos;
  const own = (await fuelEfficiency.forExpenses([purchase.id])).get(purchase.id);
  const before = await fuelEfficiency.fillsBefore(
    purchase.vehicle_id,
    purchase.expense_datetime,
    purchase.id,
    MEDIAN_FILLS,
  );
  const recentKmPerLitre = before
    .map((fill) => fillEfficiency(fill).kmPerLitre)
    .filter((figure): figure is number => figure !== null);
  const sameReceiptAs =
    purchase.receipt_sha256 === null
      ? undefined
      : await fuelChecks.sameReceipt(purchase.receipt_sha256, purchase.id);

  const checks = purchaseChecks({
    quantityLiters: purchase.quantity_liters,
    pricePerLiter: purchase.price_per_liter,
    totalAmount: purchase.total_amount,
    odometerReading: purchase.odometer_reading,
    lastReading: truck.lastReading,
    tankCapacityLitres: truck.tankCapacityLitres,
    nearbyFill:
      (await fuelChecks.nearbyFill(purchase.vehicle_id, purchase, REFILL_WINDOW_MS)) ?? null,
    kmPerLitre: own ? fillEfficiency(own).kmPerLitre : null,
    recentKmPerLitre,
    sameReceiptAs: sameReceiptAs ?? null,
    hadShift: await fuelChecks.hadShift(
      purchase.driver_id,
      purchase.vehicle_id,
      purchase.expense_datetime,
    ),
  });
  await fuelChecks.save(purchase.id, checks);
  return checks;
}
