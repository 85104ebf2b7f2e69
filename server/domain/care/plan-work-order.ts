import type { FastifyInstance } from 'fastify';

import type { PlanWorkOrderBody } from '@contract/schemas/service-plan';
import { MAINTENANCE_CATEGORIES, type MaintenanceCategory } from '@contract/vocabulary/maintenance';

import { HttpError } from '../../lib/http-error';
import { pktDay } from '../../lib/time';
import type { MaintenanceRequestView } from '../../repositories/maintenance-requests-repository';
import type { ServicePlanRow } from '../../repositories/service-plans-repository';
import type { VehicleView } from '../../repositories/vehicles-repository';
import { FieldReader, MAX_LONG_TEXT_LENGTH, MAX_TITLE_LENGTH } from '../maintenance/request-input';
import { nextDueText } from './notices';
import type { FleetPlan } from './fleet-care';

/** A plan named after an oil change files under that category; every other under "other". */
const categoryOf = (plan: ServicePlanRow): MaintenanceCategory =>
  /\boil\b/i.test(plan.name) ? 'oil_change' : 'other';

/**
 * Opens a work order from a plan: a maintenance request for the plan's truck in the name of the
 * driver who holds it (who will carry out the work), raised and approved by the administrator in
 * one step, ready to assign. Refused with 409 when no driver holds the truck, and with 422 for a
 * body that fails its checks. Runs in the caller's transaction.
 */
export async function openPlanWorkOrder(
  app: FastifyInstance,
  { row: plan, json }: FleetPlan,
  vehicle: VehicleView,
  body: PlanWorkOrderBody,
  adminId: number,
): Promise<MaintenanceRequestView> {
  const reader = new FieldReader({
    title: body.title,
    description: body.description,
    category: body.category,
  });
  const title = reader.text('title', MAX_TITLE_LENGTH) ?? plan.name;
  const description =
    reader.text('description', MAX_LONG_TEXT_LENGTH) ??
    `Scheduled service from the plan "${plan.name}" (${nextDueText(json)}).`;
  const category =
    body.category === undefined
      ? categoryOf(plan)
      : reader.oneOf('category', MAINTENANCE_CATEGORIES);
  reader.assertValid();
  if (vehicle.current_driver_id === null) {
    throw new HttpError(
      409,
      `${vehicle.registration_number} has no driver to carry out the work. Assign the truck first.`,
      { code: 'not_assigned' },
    );
  }

  const { maintenanceRequests, maintenanceHistories } = app.repos;
  const now = app.clock().toISOString();
  const id = await maintenanceRequests.insert(
    {
      driver_id: vehicle.current_driver_id,
      vehicle_id: vehicle.id,
      category,
      title,
      description,
      priority: body.priority ?? (json.state === 'overdue' ? 'high' : 'medium'),
      odometer_reading: vehicle.current_odometer,
      notes: null,
      created_at: now,
    },
    Number(pktDay(now).slice(0, 4)),
  );
  await maintenanceRequests.setServicePlan(id, plan.id);
  if (!(await maintenanceRequests.update(id, 'pending', { status: 'approved' }, now))) {
    throw new Error(`work order ${id} changed inside its own transaction`);
  }
  for (const [previous, next, comment] of [
    [null, 'pending', `Work order opened from the service plan "${plan.name}".`],
    ['pending', 'approved', null],
  ] as const) {
    await maintenanceHistories.insert({
      maintenance_request_id: id,
      previous_status: previous,
      new_status: next,
      comment,
      changed_by: adminId,
      created_at: now,
    });
  }
  const created = await maintenanceRequests.findView(id);
  if (!created) throw new Error(`work order ${id} vanished inside its own transaction`);
  return created;
}
