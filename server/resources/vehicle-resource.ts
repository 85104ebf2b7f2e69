/*
 * Defines the public form of a truck and maps a vehicle row to it. The mapper needs the request's
 * origin because the image is stored as a file id and sent as an absolute address. The schema and
 * the mapper are also the base that the form with a driver extends.
 */
import { Type, type Static } from '@sinclair/typebox';

import { toApiDateTime } from '../lib/time';
import type { VehicleRow } from '../repositories/vehicles-repository';
import { fileUrl } from './file-url';
import { Nullable } from './schema-helpers';

export const VehicleJson = Type.Object(
  {
    id: Type.Integer(),
    registration_number: Type.String(),
    name: Nullable(Type.String()),
    vehicle_type: Nullable(Type.String()),
    make: Nullable(Type.String()),
    model: Nullable(Type.String()),
    model_year: Nullable(Type.Integer()),
    fuel_type: Nullable(Type.String()),
    current_odometer: Nullable(Type.String()),
    image_url: Nullable(Type.String()),
    status: Type.Union([
      Type.Literal('active'),
      Type.Literal('inactive'),
      Type.Literal('under_maintenance'),
    ]),
    notes: Nullable(Type.String()),
    created_at: Type.String(),
  },
  { additionalProperties: false },
);
export type VehicleJson = Static<typeof VehicleJson>;

export function toVehicleJson(vehicle: VehicleRow, origin: string): VehicleJson {
  // The optional call yields undefined for a missing odometer, and `??` turns that into null; a
  // reading of 0 survives as "0.00". A truck without an image gets a null `image_url`.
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
    image_url: fileUrl(origin, vehicle.image_file_id),
    status: vehicle.status,
    notes: vehicle.notes,
    created_at: toApiDateTime(vehicle.created_at),
  };
}
