import type { EfficiencyMissingReason } from '@contract/vocabulary/fuel-checks';
import type { FuelExpenseStatus } from '@contract/vocabulary/fuel';

/**
 * A purchase as the efficiency figures read it, with what the database found for it: the reading
 * of the truck's previous full fill with a reading, and the litres bought after that fill up to
 * and including this purchase (partial fills included, rejected purchases not). Readings and
 * litres are whole hundredths, so that both databases give the same figures.
 */
export interface FillInterval {
  id: number;
  vehicle_id: number;
  driver_id: number;
  expense_datetime: string;
  status: FuelExpenseStatus;
  full_tank: boolean;
  odometer_x100: number | null;
  previous_odometer_x100: number | null;
  litres_x100: number | null;
}

/** Kilometres per litre at one purchase, or why there is no figure. */
export type FillEfficiency =
  | { distanceX100: number; litresX100: number; kmPerLitre: number; missing: null }
  | { distanceX100: null; litresX100: null; kmPerLitre: null; missing: EfficiencyMissingReason };

const none = (missing: EfficiencyMissingReason): FillEfficiency => ({
  distanceX100: null,
  litresX100: null,
  kmPerLitre: null,
  missing,
});

/**
 * The figure of a full fill with a reading: the distance since the truck's previous full fill
 * with a reading, over the litres bought along it. Rejected purchases are left out of every
 * figure, their own included.
 */
export function fillEfficiency(fill: FillInterval): FillEfficiency {
  if (fill.status === 'rejected') return none('rejected');
  if (!fill.full_tank) return none('partial_fill');
  if (fill.odometer_x100 === null) return none('no_reading');
  if (fill.previous_odometer_x100 === null || !fill.litres_x100) return none('first_fill');
  const distanceX100 = fill.odometer_x100 - fill.previous_odometer_x100;
  if (distanceX100 <= 0) return none('no_distance');
  return {
    distanceX100,
    litresX100: fill.litres_x100,
    kmPerLitre: distanceX100 / fill.litres_x100,
    missing: null,
  };
}

/** The middle figure (the mean of the two middle ones for an even count); null for none. */
export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Whole hundredths as decimal text with two places: 12345 → "123.45". */
export const hundredthsText = (value: number): string => (value / 100).toFixed(2);

/** A ratio as decimal text with two places. */
export const ratioText = (value: number): string => value.toFixed(2);
