/**
 * What the server checks on every fuel purchase when it is stored. Each check found is kept with
 * the purchase as its code and a message in plain words that says what was found.
 */
export const FUEL_CHECK_CODES = [
  /** The total differs from quantity × price by more than PKR 1. */
  'total_mismatch',
  /** The odometer reading is lower than the truck's last reading. */
  'odometer_lower',
  /** The quantity is more than the truck's tank capacity. */
  'over_tank_capacity',
  /** Another fill of the same truck lies within 2 hours of this one. */
  'quick_refill',
  /** km/L below half or above 1.5 times the truck's median over its last 10 full fills. */
  'efficiency_outlier',
  /** The receipt picture is the same file, by content, as an earlier purchase's. */
  'duplicate_receipt',
  /** The driver had no shift on that truck at the time of the purchase. */
  'no_shift',
] as const;
export type FuelCheckCode = (typeof FUEL_CHECK_CODES)[number];

/** Why a purchase has no kilometres-per-litre figure, in the words the screens show. */
export const EFFICIENCY_MISSING_REASONS = {
  no_reading: 'No odometer reading was given with this purchase.',
  partial_fill: 'Not a full tank: the figure comes with the next full fill.',
  first_fill: 'This is the first full fill with a reading for this truck.',
  no_distance: "The odometer reading is not above the previous full fill's.",
  rejected: 'Rejected purchases are left out of the figures.',
} as const;
export type EfficiencyMissingReason = keyof typeof EFFICIENCY_MISSING_REASONS;
