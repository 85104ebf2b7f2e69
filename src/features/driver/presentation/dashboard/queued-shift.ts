import { DriverDashboard } from '@/features/driver/data/driver-dashboard';
import { Attendance } from '@/features/shared/models/attendance';

import type { QueuedShiftChange } from '../outbox/waiting-records';

/** The same dashboard with another current shift. */
function withCurrentShift(dashboard: DriverDashboard, shift: Attendance): DriverDashboard {
  const copy = Object.create(DriverDashboard.prototype) as DriverDashboard;
  return Object.assign(copy, dashboard, { currentShift: shift });
}

/**
 * The dashboard as the driver's latest tap left it: a queued start puts the driver on duty on
 * the assigned truck from the moment of the tap, a queued end takes them off duty, before the
 * server has either. Without one the server's dashboard stands as it is.
 */
export function followQueuedShift(
  dashboard: DriverDashboard,
  change: QueuedShiftChange | null,
): DriverDashboard {
  if (!change) return dashboard;
  const current = dashboard.currentShift;
  if (change.kind === 'start-shift') {
    const truck = dashboard.vehicle;
    return withCurrentShift(
      dashboard,
      Attendance.fromJson({
        status: 'on_duty',
        start_time: change.tappedAt,
        vehicle: truck ? { id: truck.id, registration_number: truck.registrationNumber } : null,
      }),
    );
  }
  return withCurrentShift(
    dashboard,
    Attendance.fromJson({
      id: current?.id ?? 0,
      status: 'completed',
      start_time: current?.startTime ?? null,
      end_time: change.tappedAt,
    }),
  );
}
