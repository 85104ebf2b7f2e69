import type { FastifyInstance } from 'fastify';

import { HttpError, notFound } from '../../lib/http-error';
import { assertStatusUnchanged } from '../../lib/stale-record';
import type { UploadedFile } from '../../lib/file-storage';
import type {
  MaintenanceChanges,
  MaintenanceRequestView,
} from '../../repositories/maintenance-requests-repository';
import { nextStatus, type MaintenanceOperation } from './lifecycle';
import { operationNotice, type MaintenanceNotice } from './notices';
import type { AttachmentType, MaintenanceStatus } from '@contract/vocabulary/maintenance';

export interface OperationInput {
  operation: MaintenanceOperation;
  /** Who acts: the administrator or the request's driver. */
  actorId: number;
  /** The status the actor saw; the operation is refused if the request has moved on since. */
  expectedStatus?: MaintenanceStatus;
  /** Kept with the change in the request's history. */
  comment: string | null;
  /** The columns the operation sets besides the status, from the request as it stands and now. */
  changes?: (current: MaintenanceRequestView, now: string) => MaintenanceChanges;
  /** Checks that need the request as it stands (its attachments, say); throw to refuse. */
  check?: (current: MaintenanceRequestView) => void | Promise<void>;
  /** Uploaded files to keep as attachments of the request, owned by the actor. */
  uploads?: { file: UploadedFile; type: AttachmentType }[];
  /** What else the operation writes, in its transaction, once the request has changed. */
  after?: (updated: MaintenanceRequestView, now: string) => Promise<void>;
}

/** Tells the notice's audience: every administrator, or the request's driver. */
export async function sendNotice(
  app: FastifyInstance,
  request: MaintenanceRequestView,
  notice: MaintenanceNotice,
): Promise<void> {
  if (notice.audience === 'admins') await app.notifications.toAdmins(notice.notification);
  else await app.notifications.toUser(request.driver_id, notice.notification);
}

/**
 * Applies one lifecycle operation to a request as a single transaction: checks it against the
 * request's current status (and the status the actor saw, when given), stores the uploads, writes the new status and columns, one history
 * row and the notification it raises. Returns the request as it now stands; a refused operation
 * (409, 422) changes nothing and keeps no file.
 */
export function applyOperation(
  app: FastifyInstance,
  requestId: number,
  input: OperationInput,
): Promise<MaintenanceRequestView> {
  const { maintenanceRequests, maintenanceHistories, maintenanceAttachments } = app.repos;
  const now = app.clock().toISOString();
  return app.repos.transaction(async () => {
    const current = await maintenanceRequests.findView(requestId);
    if (!current) throw notFound();
    assertStatusUnchanged(input.expectedStatus, current.status);
    const to = nextStatus(input.operation, current);
    await input.check?.(current);

    const changes: MaintenanceChanges = {
      ...input.changes?.(current, now),
      status: to,
      // a request waiting for information remembers where a response takes it back to
      status_before_information: to === 'more_info_required' ? current.status : null,
    };
    if (!(await maintenanceRequests.update(requestId, current.status, changes, now))) {
      throw new HttpError(409, 'The request was changed meanwhile. Reload it and try again.', {
        code: 'stale_record',
      });
    }
    for (const { file, type } of input.uploads ?? []) {
      const stored = await app.files.store(file, { ownerUserId: input.actorId });
      await maintenanceAttachments.insert({
        maintenance_request_id: requestId,
        file_id: stored.id,
        attachment_type: type,
        created_at: now,
      });
    }
    await maintenanceHistories.insert({
      maintenance_request_id: requestId,
      previous_status: current.status,
      new_status: to,
      comment: input.comment,
      changed_by: input.actorId,
      created_at: now,
    });

    const updated = await maintenanceRequests.findView(requestId);
    if (!updated) throw new Error(`maintenance request ${requestId} vanished in its transaction`);
    await input.after?.(updated, now);
    const notice = operationNotice(input.operation, updated, current.status);
    if (notice) await sendNotice(app, updated, notice);
    return updated;
  });
}
