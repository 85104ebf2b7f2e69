/*
 * Extends the plain truck schema and mapper with the current driver, so a field added to the truck
 * appears here without further work.
 */
import { Type, type Static } from '@sinclair/typebox';

import type { VehicleView } from '../repositories/vehicles-repository';
import { userRefOrNull, UserRefJson } from './fleet-refs';
import { Nullable } from './schema-helpers';
import { toVehicleJson, VehicleJson } from './vehicle-resource';

/** A truck as the administrator's screens read it: with the driver who holds it now. */
export const VehicleWithDriverJson = Type.Object(
  { ...VehicleJson.properties, current_driver: Nullable(UserRefJson) },
  { additionalProperties: false },
);
export type VehicleWithDriverJson = Static<typeof VehicleWithDriverJson>;

export function toVehicleWithDriverJson(
  vehicle: VehicleView,
  origin: string,
): VehicleWithDriverJson {
  // A null driver id makes `current_driver` null; an id whose name is null still gives a
  // reference, with an empty name.
  return {
    ...toVehicleJson(vehicle, origin),
    current_driver: userRefOrNull(vehicle.current_driver_id, vehicle.current_driver_name),
  };
}
