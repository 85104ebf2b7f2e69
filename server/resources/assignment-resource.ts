/*
 * Turns an assignment row, already joined with its driver, truck and assigner, into API JSON,
 * nesting the flat joined columns as small references.
 */
import type { AssignmentJson } from '@contract/schemas/assignment';

import { toApiDateTime } from '../lib/time';
import type { AssignmentView } from '../repositories/vehicle-assignments-repository';
import { userRefOrNull } from './fleet-refs';

export function toAssignmentJson(assignment: AssignmentView): AssignmentJson {
  // The assigner may be absent: a null id gives a null reference, while an id without a name gives
  // a reference with an empty name.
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
