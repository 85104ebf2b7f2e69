import { SMALL_JPEG } from '../lib/small-jpeg';
import type { SeededFuelExpense } from '../repositories/fuel-expenses-repository';
import type { TestApp } from './test-app';

/** Demo accounts and trucks by id, as the demo seed writes them. */
export const ADMIN_ID = 1;
export const DRIVER1_ID = 2;
export const DRIVER2_ID = 3;
export const DRIVER3_ID = 4;
/** driver1's current truck, LES-4821. */
export const DRIVER1_TRUCK_ID = 1;
/** driver2's current truck, KHI-7730. */
export const DRIVER2_TRUCK_ID = 2;
/** driver3's current truck, RIM-2094. */
export const DRIVER3_TRUCK_ID = 3;

export type FuelExpenseFixture = Partial<SeededFuelExpense> &
  Pick<SeededFuelExpense, 'driver_id' | 'vehicle_id'>;

/** Writes an expense straight into the database, with a stored receipt; returns its id. */
export async function addFuelExpense(
  t: Pick<TestApp, 'app'>,
  expense: FuelExpenseFixture,
): Promise<number> {
  const receipt = await t.app.files.storage.storeBytes(SMALL_JPEG, 'receipt.jpg', {
    ownerUserId: expense.driver_id,
  });
  return t.app.repos.fuelExpenses.insertSeeded({
    fuel_station: 'PSO Kalma Chowk, Lahore',
    expense_datetime: '2025-03-05T04:30:00.000Z',
    fuel_type: 'diesel',
    quantity_liters: 120,
    price_per_liter: 279.75,
    total_amount: 33570,
    odometer_reading: 184000,
    notes: null,
    status: 'submitted',
    reviewed_by: null,
    reviewed_at: null,
    rejection_reason: null,
    created_at: '2025-03-05T04:45:00.000Z',
    receipt_file_id: receipt.id,
    ...expense,
  });
}
