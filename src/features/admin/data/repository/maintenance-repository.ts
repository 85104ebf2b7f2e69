import type {
  CommentBody,
  ReasonBody,
  ResolveBody,
  WorkOrderBody,
} from '@contract/schemas/maintenance-bodies';

import { unwrapMap, type JsonMap, type Paginated } from '@/core/network/api-response';
import { guarded } from '@/core/network/guarded';
import type { LocalDateTime } from '@/core/utils/pakistan-time';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { ListFilter } from '../list-filter';
import { AdminRequests, withTrimmed } from './admin-requests';

/** A maintenance request, with the object it was read from for the fields it does not model. */
export type MaintenanceDetail = { readonly request: MaintenanceRequest; readonly raw: JsonMap };

export type MaintenanceAssignment = {
  instructions: string;
  comment?: string | null;
  targetDate?: LocalDateTime | null;
  requiresBeforePhotos: boolean;
  requiresAfterPhotos: boolean;
  requiresReceipt: boolean;
};

/**
 * The maintenance requests: the filtered list, a driver's or a truck's, one request, and the
 * work-order actions on it.
 */
export class MaintenanceRepository extends AdminRequests {
  page(filter: ListFilter, page: number): Promise<Paginated<MaintenanceRequest>> {
    return this.getPage(
      '/admin/maintenance',
      (json) => MaintenanceRequest.fromJson(json),
      page,
      filter.toQuery(),
    );
  }

  ofDriver(driverId: number, page: number): Promise<Paginated<MaintenanceRequest>> {
    return this.getPage(
      `/admin/drivers/${driverId}/maintenance`,
      (json) => MaintenanceRequest.fromJson(json),
      page,
    );
  }

  ofVehicle(vehicleId: number, page: number): Promise<Paginated<MaintenanceRequest>> {
    return this.getPage(
      `/admin/vehicles/${vehicleId}/maintenance`,
      (json) => MaintenanceRequest.fromJson(json),
      page,
    );
  }

  get(id: number): Promise<MaintenanceDetail> {
    return guarded(async () => {
      const response = await this.http.get(`/admin/maintenance/${id}`);
      const raw = unwrapMap(response.data);
      return { request: MaintenanceRequest.fromJson(raw), raw };
    });
  }

  approve(id: number, comment?: string | null): Promise<void> {
    return this.action(id, 'approve', withTrimmed<CommentBody>({}, 'comment', comment));
  }

  reject(id: number, reason: string): Promise<void> {
    return this.action<ReasonBody>(id, 'reject', { reason });
  }

  assign(id: number, assignment: MaintenanceAssignment): Promise<void> {
    const body: WorkOrderBody = { admin_instructions: assignment.instructions };
    if (assignment.targetDate) {
      body.target_completion_date = ListFilter.ymd(assignment.targetDate);
    }
    body.requires_before_photos = assignment.requiresBeforePhotos;
    body.requires_after_photos = assignment.requiresAfterPhotos;
    body.requires_receipt = assignment.requiresReceipt;
    return this.action(id, 'assign', withTrimmed(body, 'comment', assignment.comment));
  }

  requestInfo(id: number, comment: string): Promise<void> {
    return this.action<CommentBody>(id, 'request-information', { comment });
  }

  rejectWork(id: number, reason: string): Promise<void> {
    return this.action<ReasonBody>(id, 'reject-work', { reason });
  }

  /** `approvedCost` goes as the typed decimal text. */
  resolve(id: number, approvedCost: string, comment?: string | null): Promise<void> {
    const body = withTrimmed<ResolveBody>({ approved_cost: approvedCost }, 'comment', comment);
    return this.action(id, 'resolve', body);
  }

  cancel(id: number, comment?: string | null): Promise<void> {
    return this.action(id, 'cancel', withTrimmed<CommentBody>({}, 'comment', comment));
  }

  private action<Body extends object>(id: number, action: string, body: Body): Promise<void> {
    return this.send('post', `/admin/maintenance/${id}/${action}`, body);
  }
}
