import type { Repositories } from '../../repositories';
export interface NotificationSeedContext {
  repos: Repositories;
  /** The seed's "now": notices of events up to it. */
  now: Date;
}

/** Events further back than this leave no notice; the truck a driver has now always does. */
const HISTORY_DAYS = 183;
/** A notice is read this long after its event, unless that is still ahead of "now". */
const READ_AFTER_HOURS = 9;
const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The inbox notices of the demo events that no area seed announces itself: trucks given to and
 * taken from drivers, as the assignment routes word them. Fuel expenses, maintenance requests and
 * shift corrections leave their notices in their own seeds. Runs after every other seed.
 */
export async function seedNotifications({ repos, now }: NotificationSeedContext): Promise<void> {
  const nowMs = now.getTime();
  const since = new Date(nowMs - HISTORY_DAYS * DAY_MS).toISOString();
  const events = await repos.vehicleAssignments.eventsSince(since);

  const notify = async (
    driverId: number,
    at: string,
    notice: { type: string; title: string; message: string; vehicleId: number },
  ) => {
    if (at > now.toISOString()) return;
    const id = await repos.notifications.insert(driverId, {
      type: notice.type,
      title: notice.title,
      message: notice.message,
      related_type: 'vehicle',
      related_id: notice.vehicleId,
      created_at: at,
    });
    const readAt = new Date(new Date(at).getTime() + READ_AFTER_HOURS * HOUR_MS);
    if (readAt.getTime() < nowMs)
      await repos.notifications.markRead(id, driverId, readAt.toISOString());
  };

  for (const event of events) {
    const current = event.unassigned_at === null;
    if (current || event.assigned_at >= since) {
      await notify(event.driver_id, event.assigned_at, {
        type: 'vehicle_assigned',
        title: 'Truck assigned',
        message: `${event.registration_number} is now assigned to you.`,
        vehicleId: event.vehicle_id,
      });
    }
    if (event.unassigned_at !== null && event.unassigned_at >= since) {
      await notify(event.driver_id, event.unassigned_at, {
        type: 'vehicle_unassigned',
        title: 'Truck unassigned',
        message: `${event.registration_number} is no longer assigned to you.`,
        vehicleId: event.vehicle_id,
      });
    }
  }
}
