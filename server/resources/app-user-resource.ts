/*
 * Turns a user row into the JSON the app receives for a signed-in person or driver record, with
 * the truck they hold nested inside. The caller looks the truck up beforehand, and the origin goes
 * into both the photo address and the truck's image address.
 */
import type { AppUserJson } from '@contract/schemas/app-user';

import { toApiDateTime } from '../lib/time';
import type { UserRow } from '../repositories/users-repository';
import type { VehicleRow } from '../repositories/vehicles-repository';
import { fileUrl } from './file-url';
import { toVehicleJson } from './vehicle-resource';

export function toAppUserJson(
  user: UserRow,
  activeVehicle: VehicleRow | undefined,
  origin: string,
): AppUserJson {
  // The stored flag is a number, so only exactly 1 becomes true. Without a truck the field is sent
  // as null, not left out.
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email,
    phone: user.phone,
    role: user.role,
    is_active: user.is_active === 1,
    profile_photo_url: fileUrl(origin, user.profile_photo_file_id),
    license_number: user.license_number,
    license_expiry_date: user.license_expiry_date,
    created_at: toApiDateTime(user.created_at),
    active_vehicle: activeVehicle ? toVehicleJson(activeVehicle, origin) : null,
  };
}
