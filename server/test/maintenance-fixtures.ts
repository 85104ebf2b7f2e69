import type { AttachmentType } from '@contract/vocabulary/maintenance';
import { SMALL_JPEG } from '../lib/small-jpeg';
import type {
  MaintenanceRequestView,
  SeededMaintenanceRequest,
} from '../repositories/maintenance-requests-repository';
import type { TestApp } from './test-app';

export type MaintenanceFixture = Partial<SeededMaintenanceRequest> &
  Pick<SeededMaintenanceRequest, 'driver_id' | 'vehicle_id'>;

/** The id of a demo account by its username. */
export async function userIdOf(t: Pick<TestApp, 'sql'>, username: string): Promise<number> {
  const id = await t.sql.value<number>('SELECT id FROM users WHERE username = ?', [username]);
  if (typeof id !== 'number') throw new Error(`no demo account ${username}`);
  return id;
}

/** A demo driver and the truck they drive now. */
export async function crewOf(
  t: TestApp,
  username: string,
): Promise<{ driver_id: number; vehicle_id: number }> {
  const driverId = await userIdOf(t, username);
  const vehicle = await t.app.repos.vehicles.findCurrentForDriver(driverId);
  if (!vehicle) throw new Error(`${username} drives no truck`);
  return { driver_id: driverId, vehicle_id: vehicle.id };
}

/**
 * Writes a request straight into the database in any status, with one stored file for each
 * attachment type listed; returns it as the repository reads it. The work-order flags default to
 * nothing required, so that a test of completion says what it requires.
 */
export async function addMaintenanceRequest(
  t: Pick<TestApp, 'app'>,
  request: MaintenanceFixture,
  attachments: AttachmentType[] = ['problem'],
): Promise<MaintenanceRequestView> {
  const status = request.status ?? 'pending';
  const createdAt = request.created_at ?? '2025-03-05T04:45:00.000Z';
  const id = await t.app.repos.maintenanceRequests.insertSeeded(
    {
      category: 'brakes',
      title: 'Brakes squealing',
      description: 'Squeal when braking at low speed.',
      priority: 'medium',
      odometer_reading: 184000,
      notes: null,
      status,
      status_before_information: status === 'more_info_required' ? 'pending' : null,
      admin_comment: null,
      rejection_reason: null,
      admin_instructions: null,
      assigned_at: null,
      assigned_by: null,
      target_completion_date: null,
      requires_before_photos: 0,
      requires_after_photos: 0,
      requires_receipt: 0,
      work_performed: null,
      parts_replaced: null,
      workshop_name: null,
      repair_cost: null,
      is_draft: 0,
      submitted_at: null,
      approved_cost: status === 'resolved' ? 15000 : null,
      resolved_at: status === 'resolved' ? createdAt : null,
      resolved_by: null,
      created_at: createdAt,
      updated_at: createdAt,
      ...request,
    },
    Number(createdAt.slice(0, 4)),
  );
  for (const type of attachments) {
    const file = await t.app.files.storage.storeBytes(SMALL_JPEG, `${type}.jpg`, {
      ownerUserId: request.driver_id,
    });
    await t.app.repos.maintenanceAttachments.insert({
      maintenance_request_id: id,
      file_id: file.id,
      attachment_type: type,
      created_at: createdAt,
    });
  }
  const view = await t.app.repos.maintenanceRequests.findView(id);
  if (!view) throw new Error('the fixture request was not written');
  return view;
}

/** The notifications raised about a request: who got which type, oldest first. */
export function noticesAbout(
  t: Pick<TestApp, 'sql'>,
  requestId: number,
): Promise<{ user_id: number; type: string }[]> {
  return t.sql.all(
    `SELECT user_id, type FROM notifications
     WHERE related_type = 'maintenance_request' AND related_id = ? ORDER BY id`,
    [requestId],
  );
}
