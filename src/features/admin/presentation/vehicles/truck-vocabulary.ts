/** A truck's statuses, in the order the filters and the form offer them. */
export const TRUCK_STATUSES = ['active', 'inactive', 'under_maintenance'] as const;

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
