/*
 * Turns a joined assignment row into nested JSON: flat driver, truck and assigner columns become
 * small reference objects, and times go through `toApiDateTime`. The mapper's return type is
 * derived from the schema, so the compiler reports a field missing from either.
 */
import { Type, type Static } from '@sinclair/typebox';

import { toApiDateTime } from '../lib/time';
import type { AssignmentView } from '../repositories/vehicle-assignments-repository';
import { userRefOrNull, UserRefJson, VehicleRefJson } from './fleet-refs';
import { Nullable } from './schema-helpers';

/** A truck given to a driver for a period; `unassigned_at` is null while it is current. */
export const AssignmentJson = Type.Object(
  {
    id: Type.Integer(),
    driver: UserRefJson,
    vehicle: VehicleRefJson,
    assigned_at: Type.String(),
    unassigned_at: Nullable(Type.String()),
    assigned_by: Nullable(UserRefJson),
    notes: Nullable(Type.String()),
  },
  { additionalProperties: false },
);
export type AssignmentJson = Static<typeof AssignmentJson>;

/**
 * Needs the joined view, since a plain row has no names. The assigner alone may be null: it is
 * LEFT JOINed, while driver and truck are inner joins.
 */
export function toAssignmentJson(assignment: AssignmentView): AssignmentJson {
  return {
    id: assignment.id,
    driver: { id: assignment.driver_id, name: assignment.driver_name },
    vehicle: {
      id: assignment.vehicle_id,
      registration_number: assignment.vehicle_registration_number,
      name: assignment.vehicle_name,
    },
    assigned_at: toApiDateTime(assignment.assigned_at),
    unassigned_at: toApiDateTime(assignment.unassigned_at),
    assigned_by: userRefOrNull(assignment.assigned_by, assignment.assigner_name),
    notes: assignment.notes,
  };
}
