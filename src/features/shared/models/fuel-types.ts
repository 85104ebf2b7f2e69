/**
 * The fuel types a truck runs on and a purchase is made for, as the server spells them, in the
 * order the forms offer them. Screens show them through `Fmt.label`.
 */
export const FUEL_TYPES = ['petrol', 'diesel', 'cng', 'hybrid', 'electric'] as const;

export type FuelType = (typeof FUEL_TYPES)[number];
