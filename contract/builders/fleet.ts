import type { AppUserJson, DriverRecordJson } from '../schemas/app-user';
import type { AssignmentJson } from '../schemas/assignment';
import type { UserRefJson, VehicleRefJson } from '../schemas/refs';
import type { VehicleJson, VehicleWithDriverJson } from '../schemas/vehicle';

/*
 * Test fixtures of the fleet's records, each exactly as the server sends it: times on Pakistan
 * time with their offset, decimals as text with two places. Overrides replace whole fields.
 */

export const aUserRef = (overrides: Partial<UserRefJson> = {}): UserRefJson => ({
  id: 7,
  name: 'Imran Khan',
  ...overrides,
});

export const aVehicleRef = (overrides: Partial<VehicleRefJson> = {}): VehicleRefJson => ({
  id: 3,
  registration_number: 'LEA-1234',
  name: 'Hino 500',
  ...overrides,
});

export const aVehicle = (overrides: Partial<VehicleJson> = {}): VehicleJson => ({
  id: 3,
  registration_number: 'LEA-1234',
  name: 'Hino 500',
  vehicle_type: 'Truck',
  make: 'Hino',
  model: '500 Series',
  model_year: 2021,
  fuel_type: 'diesel',
  current_odometer: '120500.00',
  tank_capacity_litres: '200.00',
  image_url: null,
  status: 'active',
  notes: null,
  created_at: '2025-01-10T09:00:00+05:00',
  ...overrides,
});

export const aVehicleWithDriver = (
  overrides: Partial<VehicleWithDriverJson> = {},
): VehicleWithDriverJson => ({
  ...aVehicle(),
  current_driver: aUserRef(),
  papers_alert: null,
  service_alert: null,
  ...overrides,
});

/** A driver's account; `anAdmin` gives the administrator's. */
export const anAppUser = (overrides: Partial<AppUserJson> = {}): AppUserJson => ({
  id: 7,
  name: 'Imran Khan',
  username: 'driver1',
  email: 'imran@example.pk',
  phone: '0300 1234567',
  role: 'driver',
  is_active: true,
  profile_photo_url: null,
  license_number: 'LHR-12345',
  license_expiry_date: '2035-06-30',
  created_at: '2025-01-05T10:00:00+05:00',
  active_vehicle: aVehicle(),
  ...overrides,
});

/** A driver as the administrator's list and detail read it: no paper alert unless given. */
export const aDriverRecord = (overrides: Partial<DriverRecordJson> = {}): DriverRecordJson => ({
  ...anAppUser(),
  papers_alert: null,
  ...overrides,
});

export const anAdmin = (overrides: Partial<AppUserJson> = {}): AppUserJson =>
  anAppUser({
    id: 1,
    name: 'Fleet Admin',
    username: 'admin',
    email: 'admin@example.pk',
    role: 'admin',
    license_number: null,
    license_expiry_date: null,
    active_vehicle: null,
    ...overrides,
  });

export const anAssignment = (overrides: Partial<AssignmentJson> = {}): AssignmentJson => ({
  id: 11,
  driver: aUserRef(),
  vehicle: aVehicleRef(),
  assigned_at: '2025-02-01T08:00:00+05:00',
  unassigned_at: null,
  assigned_by: aUserRef({ id: 1, name: 'Fleet Admin' }),
  notes: null,
  ...overrides,
});
