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
