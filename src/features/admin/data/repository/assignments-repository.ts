import type { AssignBody } from '@contract/schemas/assignment';

import type { Paginated } from '@/core/network/api-response';
import { Assignment } from '@/features/shared/models/assignment';

import { AdminRequests, withTrimmed } from './admin-requests';

/** Who holds which truck: every assignment, a truck's history, assigning and freeing a truck. */
export class AssignmentsRepository extends AdminRequests {
  page(page: number): Promise<Paginated<Assignment>> {
    return this.getPage('/admin/assignments', (json) => Assignment.fromJson(json), page);
  }

  ofVehicle(vehicleId: number, page: number): Promise<Paginated<Assignment>> {
    return this.getPage(
      `/admin/vehicles/${vehicleId}/assignments`,
      (json) => Assignment.fromJson(json),
      page,
    );
  }

  /** Sent with the form's Idempotency-Key, so that a retry lands on the assignment made. */
  assign(
    vehicleId: number,
    driverId: number,
    idempotencyKey: string,
    notes?: string | null,
  ): Promise<void> {
    const body = withTrimmed<AssignBody>({ driver_id: driverId }, 'notes', notes);
    return this.send('post', `/admin/vehicles/${vehicleId}/assign`, body, {
      'Idempotency-Key': idempotencyKey,
    });
  }

  unassign(vehicleId: number): Promise<void> {
    return this.send('post', `/admin/vehicles/${vehicleId}/unassign`);
  }
}
