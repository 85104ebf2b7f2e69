import { Fmt } from '@/core/utils/formatters';

/** A truck's statuses, in the order the filters and the form offer them. */
export const TRUCK_STATUSES = ['active', 'inactive', 'under_maintenance'] as const;

/** The fuel types a truck can be given, in menu order. */
export const TRUCK_FUEL_TYPES = ['petrol', 'diesel', 'cng', 'hybrid', 'electric'] as const;

/** What the vehicle type field suggests; the type itself is free text. */
export const VEHICLE_TYPE_SUGGESTIONS = [
  'Truck',
  'Mini Truck',
  'Pickup',
  'Van',
  'Trailer',
  'Tanker',
  'Car',
  'Other',
] as const;

/** The words of a vocabulary as menu choices, each shown by its label. */
export const choicesOf = (words: readonly string[]) =>
  words.map((value) => ({ value, label: Fmt.label(value) }));
