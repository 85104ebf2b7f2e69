import type { PlanWorkOrderBody, ServicePlanBody } from '@contract/schemas/service-plan';

import { ServicePlan } from '@/features/shared/models/service-plan';

import { AdminRequests } from './admin-requests';
import type { MaintenanceDetail } from './maintenance-repository';
import { maintenanceDetailOf } from './maintenance-repository';

/** A truck's service plans, their changes, and the work order opened from one. */
export class ServicePlansRepository extends AdminRequests {
  /** Every plan of the truck, up to the page cap. */
  ofVehicle(vehicleId: number): Promise<ServicePlan[]> {
    return this.allPages((page) =>
      this.getPage(
        `/admin/vehicles/${vehicleId}/service-plans`,
        (json) => ServicePlan.fromJson(json),
        page,
      ),
    );
  }

  /** Sent with the dialog's Idempotency-Key, so that a retry lands on the plan made. */
  create(vehicleId: number, fields: ServicePlanBody, idempotencyKey: string): Promise<ServicePlan> {
    return this.postRecord(
      `/admin/vehicles/${vehicleId}/service-plans`,
      fields,
      (json) => ServicePlan.fromJson(json),
      { 'Idempotency-Key': idempotencyKey },
    );
  }

  update(id: number, fields: ServicePlanBody): Promise<void> {
    return this.send('patch', `/admin/service-plans/${id}`, fields);
  }

  remove(id: number): Promise<void> {
    return this.send('delete', `/admin/service-plans/${id}`);
  }

  /**
   * A maintenance request for the plan's truck, raised and approved by the administrator; a retry
   * with the same Idempotency-Key lands on the request made.
   */
  openWorkOrder(id: number, idempotencyKey: string): Promise<MaintenanceDetail> {
    const body: PlanWorkOrderBody = {};
    return this.postRecord(`/admin/service-plans/${id}/work-order`, body, maintenanceDetailOf, {
      'Idempotency-Key': idempotencyKey,
    });
  }
}
