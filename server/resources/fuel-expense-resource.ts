/*
 * Shapes a fuel purchase for the API, together with its km/L figure or the reason it has none.
 * Quantities, prices and readings leave as text with two decimals, so 279.5 is sent as "279.50"
 * and clients do not depend on how a number happens to print. The efficiency and the checks arrive
 * already worked out on the expense view; here they are only put into words and trimmed.
 */
import type { FuelEfficiencyJson, FuelExpenseJson } from '@contract/schemas/fuel-expense';
import { EFFICIENCY_MISSING_REASONS } from '@contract/vocabulary/fuel-checks';

import { hundredthsText, ratioText, type FillEfficiency } from '../domain/fuel/fill-efficiency';

import { toApiDateTime } from '../lib/time';
import type { FuelExpenseView } from '../repositories/fuel-expenses-repository';
import { userRefOrNull } from './fleet-refs';

/** A quantity, price or reading as the API sends it: decimal text with two places. */
const decimalText = (value: number) => value.toFixed(2);

/** A purchase's km/L figure, or the words that say why it has none. */
export function toFuelEfficiencyJson(efficiency: FillEfficiency): FuelEfficiencyJson {
  // The missing code decides which half is filled: either both figures are set and the reason is
  // null, or both figures are null and the reason is the text looked up for that code. Distance
  // and ratio are read only in the first case.
  return efficiency.missing === null
    ? {
        distance_km: hundredthsText(efficiency.distanceX100),
        km_per_litre: ratioText(efficiency.kmPerLitre),
        missing_reason: null,
      }
    : {
        distance_km: null,
        km_per_litre: null,
        missing_reason: EFFICIENCY_MISSING_REASONS[efficiency.missing],
      };
}

/** The expense as the app reads it; `receiptUrl` gives the absolute address of a stored file. */
export function toFuelExpenseJson(
  expense: FuelExpenseView,
  receiptUrl: (fileId: number) => string,
): FuelExpenseJson {
  // Checks are copied field by field, so anything else a check holds stays on the server. The
  // odometer reading is the one decimal that may be null and needs its own test before formatting.
  return {
    id: expense.id,
    fuel_station: expense.fuel_station,
    fuel_type: expense.fuel_type,
    quantity_liters: decimalText(expense.quantity_liters),
    price_per_liter: decimalText(expense.price_per_liter),
    total_amount: decimalText(expense.total_amount),
    odometer_reading:
      expense.odometer_reading === null ? null : decimalText(expense.odometer_reading),
    full_tank: expense.full_tank === 1,
    efficiency: toFuelEfficiencyJson(expense.efficiency),
    checks: expense.checks.map(({ code, message }) => ({ code, message })),
    receipt_url: receiptUrl(expense.receipt_file_id),
    expense_datetime: toApiDateTime(expense.expense_datetime),
    notes: expense.notes,
    status: expense.status,
    reviewed_by: userRefOrNull(expense.reviewed_by, expense.reviewer_name),
    reviewed_at: toApiDateTime(expense.reviewed_at),
    rejection_reason: expense.rejection_reason,
    created_at: toApiDateTime(expense.created_at),
    driver: { id: expense.driver_id, name: expense.driver_name },
    vehicle: {
      id: expense.vehicle_id,
      registration_number: expense.vehicle_registration_number,
      name: expense.vehicle_name,
    },
  };
}
