/*
 * Turns a truck row into the API JSON that other resources also nest or extend, so a change here
 * reaches them too.
 */
import type { VehicleJson } from '@contract/schemas/vehicle';

import { toApiDateTime } from '../lib/time';
import type { VehicleRow } from '../repositories/vehicles-repository';
import { fileUrl } from './file-url';

/**
 * Optional chaining skips only a missing value: an odometer of 0 is sent as "0.00", and null stays
 * null. The row's updated_at is not exposed.
 */
export function toVehicleJson(vehicle: VehicleRow, origin: string): VehicleJson {
  return {
    id: vehicle.id,
    registration_number: vehicle.registration_number,
    name: vehicle.name,
    vehicle_type: vehicle.vehicle_type,
    make: vehicle.make,
    model: vehicle.model,
    model_year: vehicle.model_year,
    fuel_type: vehicle.fuel_type,
    current_odometer: vehicle.current_odometer?.toFixed(2) ?? null,
    tank_capacity_litres: vehicle.tank_capacity_litres?.toFixed(2) ?? null,
    image_url: fileUrl(origin, vehicle.image_file_id),
    status: vehicle.status,
    notes: vehicle.notes,
    created_at: toApiDateTime(vehicle.created_at),
  };
}
