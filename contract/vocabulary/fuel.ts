/** The words a fuel expense is described with, as the API spells them. */

/** In the order the entry form offers them. */
export const FUEL_TYPES = ['petrol', 'diesel', 'cng', 'hybrid', 'electric'] as const;
export type FuelType = (typeof FUEL_TYPES)[number];

/** An expense waits for review as submitted; the review makes it approved or rejected, for good. */
export const FUEL_EXPENSE_STATUSES = ['submitted', 'approved', 'rejected'] as const;
export type FuelExpenseStatus = (typeof FUEL_EXPENSE_STATUSES)[number];
