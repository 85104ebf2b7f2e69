import type { FastifyInstance } from 'fastify';

import { pktDay } from '../../lib/time';
import type { MaintenanceRequestView } from '../../repositories/maintenance-requests-repository';

/**
 * Records that a resolved request serviced the plans given (plans of its truck) and resets each
 * at the Pakistan day the work was handed in (the resolution's, when it never was) and the
 * request's odometer reading, or the truck's odometer when the request has none.
 */
export async function resetServicedPlans(
  app: FastifyInstance,
  request: MaintenanceRequestView,
  planIds: readonly number[],
  now: string,
): Promise<void> {
  const { servicePlans, vehicles } = app.repos;
  const day = pktDay(request.submitted_at ?? now);
  const km = request.odometer_reading ?? (await vehicles.odometerOf(request.vehicle_id));
  await servicePlans.markServiced(request.id, planIds);
  for (const id of new Set(planIds)) await servicePlans.reset(id, day, km, now);
}
