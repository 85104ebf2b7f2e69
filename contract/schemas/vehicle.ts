import { Type, type Static } from '@sinclair/typebox';

import { VEHICLE_STATUSES } from '../vocabulary/fleet';
import { LineText, MultilineText } from './free-text';
import { Nullable, OneOf } from './helpers';
import { ServiceAlertJson } from './attention';
import { PaperJson, PapersAlertJson } from './paper';
import { UserRefJson } from './refs';
import { ServicePlanJson } from './service-plan';

/** A truck of the fleet; the odometer is decimal text. */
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
    /** Litres, decimal text with two places; null when not known. */
    tank_capacity_litres: Nullable(Type.String()),
    image_url: Nullable(Type.String()),
    status: OneOf(VEHICLE_STATUSES),
    notes: Nullable(Type.String()),
    created_at: Type.String(),
  },
  { additionalProperties: false },
);
export type VehicleJson = Static<typeof VehicleJson>;

/**
 * A truck as the administrator's screens read it: with the driver who holds it now, and its
 * worst paper and worst service plan for the badges (null when all are ok).
 */
export const VehicleWithDriverJson = Type.Object(
  {
    ...VehicleJson.properties,
    current_driver: Nullable(UserRefJson),
    papers_alert: Nullable(PapersAlertJson),
    service_alert: Nullable(ServiceAlertJson),
  },
  { additionalProperties: false },
);
export type VehicleWithDriverJson = Static<typeof VehicleWithDriverJson>;

const text = () => Type.Optional(LineText());

const detailFields = {
  registration_number: text(),
  name: text(),
  vehicle_type: text(),
  make: text(),
  model: text(),
  model_year: text(),
  fuel_type: text(),
  current_odometer: text(),
  /** Litres; optional, and sent empty to clear it on edit. */
  tank_capacity_litres: text(),
  notes: Type.Optional(MultilineText()),
  status: text(),
};

/** The text fields of the new-truck form, beside its `image` file; the server checks each one. */
export const NewVehicleFields = Type.Object(detailFields, { additionalProperties: false });
export type NewVehicleFields = Static<typeof NewVehicleFields>;

/** The text fields of the edit form, sent by POST with `_method` = PUT. */
export const VehicleEditFields = Type.Object(
  { ...detailFields, _method: Type.Optional(Type.String({ enum: ['PUT', 'PATCH'] })) },
  { additionalProperties: false },
);
export type VehicleEditFields = Static<typeof VehicleEditFields>;

/** The driver's assigned truck (`GET /driver/vehicle`): its service plans and papers, read-only. */
export const DriverVehicleJson = Type.Object(
  {
    ...VehicleJson.properties,
    service_plans: Type.Array(ServicePlanJson),
    papers: Type.Array(PaperJson),
  },
  { additionalProperties: false },
);
export type DriverVehicleJson = Static<typeof DriverVehicleJson>;
