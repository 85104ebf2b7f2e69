import { Type, type Static } from '@sinclair/typebox';

import { MAINTENANCE_PRIORITIES } from '../vocabulary/maintenance';
import { SERVICE_STATES } from '../vocabulary/care';
import { LineText, MultilineText, WholeNumber } from './free-text';
import { Nullable, OneOf } from './helpers';

/**
 * A truck's service plan: every `every_km` kilometres and/or every `every_days` days (at least
 * one), counted from when it was last done. It is overdue once either next due point is reached,
 * due soon within the settings' share of the kilometres or number of days, else ok. Kilometres
 * are decimal text, dates "YYYY-MM-DD" (Pakistan days).
 */
export const ServicePlanJson = Type.Object(
  {
    id: Type.Integer(),
    vehicle_id: Type.Integer(),
    name: Type.String(),
    every_km: Nullable(Type.String()),
    every_days: Nullable(Type.Integer()),
    last_done_on: Type.String(),
    last_done_km: Nullable(Type.String()),
    state: OneOf(SERVICE_STATES),
    next_due_on: Nullable(Type.String()),
    next_due_km: Nullable(Type.String()),
  },
  { additionalProperties: false },
);
export type ServicePlanJson = Static<typeof ServicePlanJson>;

/** A plan as a maintenance request names the ones it serviced. */
export const ServicePlanRefJson = Type.Object(
  { id: Type.Integer(), name: Type.String() },
  { additionalProperties: false },
);
export type ServicePlanRefJson = Static<typeof ServicePlanRefJson>;

const planFields = {
  name: Type.Optional(LineText()),
  /** Decimal text; null or "" for none. */
  every_km: Type.Optional(Nullable(Type.String())),
  every_days: Type.Optional(Nullable(WholeNumber())),
  /** "YYYY-MM-DD"; a new plan without one counts from today. */
  last_done_on: Type.Optional(Type.String()),
  /** Decimal text; a new plan without one counts from the truck's odometer. */
  last_done_km: Type.Optional(Nullable(Type.String())),
};

/**
 * A new plan (POST) or the fields an edit changes (PATCH). Each field is optional here so that
 * the server reports every missing or unreadable one in one answer; a new plan needs a name and
 * at least one of `every_km` and `every_days`, and one counted by kilometres a last reading.
 */
export const ServicePlanBody = Type.Object(planFields, { additionalProperties: false });
export type ServicePlanBody = Static<typeof ServicePlanBody>;

/**
 * The work order opened from a plan: a maintenance request for the plan's truck, raised by the
 * administrator for the truck's driver and already approved. Title and description default to
 * the plan's; the category to "other" ("oil_change" for a plan named after one).
 */
export const PlanWorkOrderBody = Type.Object(
  {
    title: Type.Optional(LineText()),
    description: Type.Optional(MultilineText()),
    category: Type.Optional(Type.String()),
    priority: Type.Optional(OneOf(MAINTENANCE_PRIORITIES)),
  },
  { additionalProperties: false },
);
export type PlanWorkOrderBody = Static<typeof PlanWorkOrderBody>;
