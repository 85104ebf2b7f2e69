import type { FuelExpenseJson } from '../schemas/fuel-expense';
import { aUserRef, aVehicleRef } from './fleet';

/** A fuel purchase waiting for review, exactly as the server sends it. */
export const aFuelExpense = (overrides: Partial<FuelExpenseJson> = {}): FuelExpenseJson => ({
  id: 21,
  fuel_station: 'PSO Kalma Chowk',
  fuel_type: 'diesel',
  quantity_liters: '40.50',
  price_per_liter: '285.50',
  total_amount: '11562.75',
  odometer_reading: '120500.00',
  receipt_url: 'http://127.0.0.1:8080/api/v1/files/5',
  expense_datetime: '2025-03-07T09:05:00+05:00',
  notes: null,
  status: 'submitted',
  reviewed_by: null,
  reviewed_at: null,
  rejection_reason: null,
  created_at: '2025-03-07T09:10:00+05:00',
  driver: aUserRef(),
  vehicle: aVehicleRef(),
  ...overrides,
});
