import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { closeOverdueShifts } from '../../domain/shifts/shift-rules';
import { toAssignmentJson } from '../../resources/assignment-resource';
import { toAttendanceJson } from '../../resources/attendance-resource';
import { toFuelExpenseJson } from '../../resources/fuel-expense-resource';
import { toMaintenanceRequestJson } from '../../resources/maintenance-request-resource';
import { DataEnvelope } from '@contract/schemas/helpers';
import { pktDay, pktDayRange } from '../../lib/time';
import { presentUser } from '../auth/present-user';
import { AdminDashboardJson } from '@contract/schemas/dashboards';

/** How many entries each short list sends; the on-duty list has no "View all", so it sends more. */
export const DASHBOARD_LIST_SIZE = 5;
export const ON_DUTY_LIST_SIZE = 50;

const present = <T, J>(ids: number[], find: (id: number) => T | undefined, toJson: (row: T) => J) =>
  ids.flatMap((id) => {
    const row = find(id);
    return row === undefined ? [] : [toJson(row)];
  });

/** GET /admin/dashboard: the day's figures, the monthly spend chart and eight short lists. */
export const dashboardRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/dashboard',
    { schema: { response: { 200: DataEnvelope(AdminDashboardJson) } } },
    (request) => {
      const now = app.clock();
      const { dashboard, users, vehicleAssignments, attendances, fuelExpenses } = app.repos;
      const maintenance = app.repos.maintenanceRequests;
      // shifts left open too long count as incomplete, not as on duty
      closeOverdueShifts(attendances, now);
      const today = pktDay(now.toISOString());
      const size = DASHBOARD_LIST_SIZE;
      const receiptUrl = (fileId: number) => app.files.url(request, fileId);

      return {
        data: {
          stats: dashboard.stats(now),
          recent_drivers: users
            .pageDrivers({}, size, 0)
            .items.map((user) => presentUser(app, request, user)),
          latest_assignments: vehicleAssignments.page({}, size, 0).items.map(toAssignmentJson),
          shifts_started_today: attendances
            .page(pktDayRange(today, today), size, 0)
            .items.map(toAttendanceJson),
          shifts_ended_today: present(
            dashboard.shiftsEndedTodayIds(now, size),
            (id) => attendances.findView(id),
            toAttendanceJson,
          ),
          on_duty: attendances
            .page({ status: 'on_duty' }, ON_DUTY_LIST_SIZE, 0)
            .items.map(toAttendanceJson),
          recent_fuel: fuelExpenses
            .page({}, size, 0)
            .items.map((expense) => toFuelExpenseJson(expense, receiptUrl)),
          pending_maintenance: present(
            dashboard.pendingMaintenanceIds(size),
            (id) => maintenance.findView(id),
            toMaintenanceRequestJson,
          ),
          awaiting_review: maintenance
            .page({ status: 'submitted_for_review' }, size, 0)
            .items.map(toMaintenanceRequestJson),
          charts: { monthly: dashboard.monthly(now) },
        },
      };
    },
  );
  done();
};
