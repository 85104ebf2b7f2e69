import type { VehicleWithDriverJson } from '@contract/schemas/vehicle';

import type { VehicleView } from '../repositories/vehicles-repository';
import { userRefOrNull } from './fleet-refs';
import { toVehicleJson } from './vehicle-resource';

export function toVehicleWithDriverJson(
  vehicle: VehicleView,
  origin: string,
): VehicleWithDriverJson {
  return {
    ...toVehicleJson(vehicle, origin),
    current_driver: userRefOrNull(vehicle.current_driver_id, vehicle.current_driver_name),
  };
}
