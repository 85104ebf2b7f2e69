import type { AssignmentJson } from '@contract/schemas/assignment';
import { asStr, type JsonMap, type FieldsOf, type JsonOf } from '@/core/network/api-response';

import { UserRef, VehicleRef } from './vehicle';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/**
 * A truck given to a driver for a period. The screens tell assignments apart by driver and truck; the id is not read.
 */
export class Assignment implements FieldsOf<Omit<AssignmentJson, 'id'>> {
  readonly driver: UserRef | null;
  readonly vehicle: VehicleRef | null;
  readonly assignedAt: string | null;
  /** Null while the assignment is current. */
  readonly unassignedAt: string | null;
  readonly assignedBy: UserRef | null;
  readonly notes: string | null;

  private constructor(json: JsonOf<AssignmentJson>) {
    this.driver = UserRef.fromJsonOrNull(json.driver);
    this.vehicle = VehicleRef.fromJsonOrNull(json.vehicle);
    this.assignedAt = asStr(json.assigned_at);
    this.unassignedAt = asStr(json.unassigned_at);
    this.assignedBy = UserRef.fromJsonOrNull(json.assigned_by);
    this.notes = asStr(json.notes);
  }

  static fromJson(json: JsonMap): Assignment {
    return new Assignment(json);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('Assignment', Assignment);
