import type {
  CommentBody,
  ReasonBody,
  ResolveBody,
  WorkOrderBody,
} from '@contract/schemas/maintenance-bodies';

import type { JsonMap, Paginated } from '@/core/network/api-response';
import type { LocalDateTime } from '@/core/utils/pakistan-time';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { ListFilter } from '../list-filter';
import { MAINTENANCE_STATUSES } from '@contract/vocabulary/maintenance';
import { AdminRequests, expectedStatus, withTrimmed } from './admin-requests';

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

/** A maintenance request answer, kept with the object it was read from. */
export const maintenanceDetailOf = (raw: JsonMap): MaintenanceDetail => ({
  request: MaintenanceRequest.fromJson(raw),
  raw,
});

/** The body's `expected_status` from the status the screen showed. */
const seen = (shown: string | undefined) => expectedStatus(MAINTENANCE_STATUSES, shown);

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
    return this.getRecord(`/admin/maintenance/${id}`, maintenanceDetailOf);
  }

  /** Every action takes `shown`, the status the screen showed: a request changed since is refused. */
  approve(id: number, comment?: string | null, shown?: string): Promise<MaintenanceDetail> {
    const body = withTrimmed<CommentBody>(seen(shown), 'comment', comment);
    return this.action(id, 'approve', body);
  }

  reject(id: number, reason: string, shown?: string): Promise<MaintenanceDetail> {
    return this.action<ReasonBody>(id, 'reject', { reason, ...seen(shown) });
  }

  assign(
    id: number,
    assignment: MaintenanceAssignment,
    shown?: string,
  ): Promise<MaintenanceDetail> {
    const body: WorkOrderBody = { admin_instructions: assignment.instructions, ...seen(shown) };
    if (assignment.targetDate) {
      body.target_completion_date = ListFilter.ymd(assignment.targetDate);
    }
    body.requires_before_photos = assignment.requiresBeforePhotos;
    body.requires_after_photos = assignment.requiresAfterPhotos;
    body.requires_receipt = assignment.requiresReceipt;
    return this.action(id, 'assign', withTrimmed(body, 'comment', assignment.comment));
  }

  requestInfo(id: number, comment: string, shown?: string): Promise<MaintenanceDetail> {
    return this.action<CommentBody>(id, 'request-information', { comment, ...seen(shown) });
  }

  rejectWork(id: number, reason: string, shown?: string): Promise<MaintenanceDetail> {
    return this.action<ReasonBody>(id, 'reject-work', { reason, ...seen(shown) });
  }

  /**
   * `approvedCost` goes as the typed decimal text; `servicedPlanIds` are the truck's service
   * plans this request serviced, which the server resets at the request's date and odometer.
   */
  resolve(
    id: number,
    approvedCost: string,
    comment?: string | null,
    servicedPlanIds: readonly number[] = [],
    shown?: string,
  ): Promise<MaintenanceDetail> {
    const body = withTrimmed<ResolveBody>(
      {
        approved_cost: approvedCost,
        ...seen(shown),
        ...(servicedPlanIds.length > 0 ? { serviced_plan_ids: [...servicedPlanIds] } : {}),
      },
      'comment',
      comment,
    );
    return this.action(id, 'resolve', body);
  }

  cancel(id: number, comment?: string | null, shown?: string): Promise<MaintenanceDetail> {
    return this.action(id, 'cancel', withTrimmed<CommentBody>(seen(shown), 'comment', comment));
  }

  /** Every action answers with the request as it now stands, without its truck's history. */
  private action<Body extends object>(
    id: number,
    action: string,
    body: Body,
  ): Promise<MaintenanceDetail> {
    return this.postRecord(`/admin/maintenance/${id}/${action}`, body, maintenanceDetailOf);
  }
}
