/*
 * Defines an account as the API sends it, as a TypeBox schema with a static type derived from it,
 * and maps a user row to that shape. The mapper names each field it copies, so `password_hash`
 * stays out of the result. The caller looks up the active truck and passes it in.
 */
import { Type, type Static } from '@sinclair/typebox';

import { toApiDateTime } from '../lib/time';
import type { UserRow } from '../repositories/users-repository';
import type { VehicleRow } from '../repositories/vehicles-repository';
import { fileUrl } from './file-url';
import { Nullable } from './schema-helpers';
import { toVehicleJson, VehicleJson } from './vehicle-resource';

export const AppUserJson = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    username: Type.String(),
    email: Nullable(Type.String()),
    phone: Nullable(Type.String()),
    role: Type.Union([Type.Literal('admin'), Type.Literal('driver')]),
    is_active: Type.Boolean(),
    profile_photo_url: Nullable(Type.String()),
    license_number: Nullable(Type.String()),
    license_expiry_date: Nullable(Type.String()),
    created_at: Type.String(),
    active_vehicle: Nullable(VehicleJson),
  },
  { additionalProperties: false },
);
/**
 * Shares its name with the schema, so one import serves as both value and type.
 */
export type AppUserJson = Static<typeof AppUserJson>;

export function toAppUserJson(
  user: UserRow,
  activeVehicle: VehicleRow | undefined,
  origin: string,
): AppUserJson {
  // The stored 0 or 1 becomes a boolean, and a missing truck becomes null because the schema
  // requires the key.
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
