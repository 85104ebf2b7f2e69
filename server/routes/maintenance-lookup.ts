import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  MAINTENANCE_PRIORITIES,
  MAINTENANCE_STATUSES,
  type MaintenancePriority,
  type MaintenanceStatus,
} from '@contract/vocabulary/maintenance';
import { notFound } from '../lib/http-error';
import { rowIdOf } from './record-id';
import type { MaintenanceRequestView } from '../repositories/maintenance-requests-repository';
import { type MaintenanceRequestDetailJson } from '@contract/schemas/maintenance-request';
import { toMaintenanceRequestDetailJson } from '../resources/maintenance-request-resource';

export const MaintenanceStatusQuery = Type.Unsafe<MaintenanceStatus>(
  Type.String({ enum: [...MAINTENANCE_STATUSES] }),
);
export const MaintenancePriorityQuery = Type.Unsafe<MaintenancePriority>(
  Type.String({ enum: [...MAINTENANCE_PRIORITIES] }),
);

/**
 * The request a path names, or a 404. With `driverId`, only that driver's own request is found:
 * someone else's answers exactly like one that does not exist.
 */
export async function findMaintenanceRequest(
  app: FastifyInstance,
  idText: string,
  driverId?: number,
): Promise<MaintenanceRequestView> {
  const found = await app.repos.maintenanceRequests.findView(rowIdOf(idText));
  if (!found || (driverId !== undefined && found.driver_id !== driverId)) throw notFound();
  return found;
}

/** The request in full as the app reads it, with its files' absolute addresses and its timeline. */
export async function presentMaintenanceDetail(
  app: FastifyInstance,
  request: FastifyRequest,
  maintenance: MaintenanceRequestView,
): Promise<MaintenanceRequestDetailJson> {
  return toMaintenanceRequestDetailJson(
    maintenance,
    await app.repos.maintenanceAttachments.listForRequest(maintenance.id),
    await app.repos.maintenanceHistories.listForRequest(maintenance.id),
    await app.repos.servicePlans.servicedBy(maintenance.id),
    (fileId) => app.files.url(request, fileId),
  );
}
