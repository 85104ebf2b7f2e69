/** The words trucks and accounts are described with, as the API spells them. */

/** A truck's statuses, in the order the filters and the form offer them. */
export const VEHICLE_STATUSES = ['active', 'inactive', 'under_maintenance'] as const;
export type VehicleStatus = (typeof VEHICLE_STATUSES)[number];

/** Who an account belongs to. */
export const USER_ROLES = ['admin', 'driver'] as const;
export type UserRole = (typeof USER_ROLES)[number];

/** An account's state as the drivers' list filters by it (`is_active` in the record). */
export const ACCOUNT_STATUSES = ['active', 'inactive'] as const;
export type AccountStatus = (typeof ACCOUNT_STATUSES)[number];
