import type { VehicleFuelEfficiencyJson } from '../schemas/fuel-efficiency';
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
  full_tank: true,
  efficiency: { distance_km: '420.00', km_per_litre: '10.37', missing_reason: null },
  checks: [],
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

/** A truck's km/L over two full fills and its cost per kilometre, exactly as the server sends it. */
export const aVehicleFuelEfficiency = (
  overrides: Partial<VehicleFuelEfficiencyJson> = {},
): VehicleFuelEfficiencyJson => ({
  vehicle: aVehicleRef(),
  date_from: '2025-03-01',
  date_to: '2025-03-31',
  points: [
    {
      fuel_expense_id: 20,
      expense_datetime: '2025-03-03T08:30:00+05:00',
      odometer_reading: '120080.00',
      distance_km: '410.00',
      litres: '40.00',
      km_per_litre: '10.25',
    },
    {
      fuel_expense_id: 21,
      expense_datetime: '2025-03-07T09:05:00+05:00',
      odometer_reading: '120500.00',
      distance_km: '420.00',
      litres: '40.50',
      km_per_litre: '10.37',
    },
  ],
  km_per_litre: '10.31',
  cost: {
    distance_km: '830.00',
    fuel_cost: '23062.75',
    maintenance_cost: '4500.00',
    total_cost: '27562.75',
    cost_per_km: '33.21',
  },
  ...overrides,
});
