/*
 * Extends the plain truck JSON with its current driver and its two alert badges, which the caller
 * works out separately.
 */
import type { VehicleWithDriverJson } from '@contract/schemas/vehicle';

import type { VehicleView } from '../repositories/vehicles-repository';
import { userRefOrNull } from './fleet-refs';
import { toVehicleJson } from './vehicle-resource';

/** The badges of a truck: its worst paper and its worst service plan. */
export type VehicleAlerts = Pick<VehicleWithDriverJson, 'papers_alert' | 'service_alert'>;

export function toVehicleWithDriverJson(
  vehicle: VehicleView,
  origin: string,
  alerts: VehicleAlerts | undefined,
): VehicleWithDriverJson {
  // Without alerts for the truck, both badges are sent as null, which reads the same as having
  // nothing expired or due. The driver is null when no one holds the truck.
  return {
    ...toVehicleJson(vehicle, origin),
    current_driver: userRefOrNull(vehicle.current_driver_id, vehicle.current_driver_name),
    papers_alert: alerts?.papers_alert ?? null,
    service_alert: alerts?.service_alert ?? null,
  };
}
