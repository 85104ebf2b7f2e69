/*
 * Answers the administrator's home screen in a single GET. The handler closes overdue shifts, then
 * gathers figures, lists and chart data from the repositories and passes the rows through the same
 * converters that the record lists use. Some queries return full rows by the page; others return
 * only ids in a chosen order, which present turns into records. One reading of the clock is used
 * for the closing step, the day's lists and the statistics.
 */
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

/**
 * Turns ordered ids into JSON one at a time, so the result keeps the order of the ids. An id whose
 * row is no longer found is left out, so the list can be shorter than the ids given.
 */
async function present<T, J>(
  ids: number[],
  find: (id: number) => Promise<T | undefined>,
  toJson: (row: T) => J,
): Promise<J[]> {
  const found: J[] = [];
  for (const id of ids) {
    const row = await find(id);
    if (row !== undefined) found.push(toJson(row));
  }
  return found;
}

/** GET /admin/dashboard: the day's figures, the monthly spend chart and eight short lists. */
export const dashboardRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/dashboard',
    { schema: { response: { 200: DataEnvelope(AdminDashboardJson) } } },
    async (request) => {
      // Read once, so that parts of the answer cannot fall on different days when a request runs
      // across midnight.
      const now = app.clock();
      const { dashboard, users, vehicleAssignments, attendances, fuelExpenses } = app.repos;
      const maintenance = app.repos.maintenanceRequests;
      // shifts left open too long count as incomplete, not as on duty
      await closeOverdueShifts(attendances, now);
      // The Pakistan day can be ahead of the UTC date: 20:00 UTC on 19 March is already 01:00 on
      // 20 March there.
      const today = pktDay(now.toISOString());
      const size = DASHBOARD_LIST_SIZE;
      // File links are built from the current request, so the converter gets a function already
      // bound to it.
      const receiptUrl = (fileId: number) => app.files.url(request, fileId);

      return {
        data: {
          stats: await dashboard.stats(now),
          recent_drivers: await Promise.all(
            (await users.pageDrivers({}, size, 0)).items.map((user) =>
              presentUser(app, request, user),
            ),
          ),
          latest_assignments: (await vehicleAssignments.page({}, size, 0)).items.map(
            toAssignmentJson,
          ),
          shifts_started_today: (
            await attendances.page(pktDayRange(today, today), size, 0)
          ).items.map(toAttendanceJson),
          shifts_ended_today: await present(
            await dashboard.shiftsEndedTodayIds(now, size),
            (id) => attendances.findView(id),
            toAttendanceJson,
          ),
          on_duty: (await attendances.page({ status: 'on_duty' }, ON_DUTY_LIST_SIZE, 0)).items.map(
            toAttendanceJson,
          ),
          recent_fuel: (await fuelExpenses.page({}, size, 0)).items.map((expense) =>
            toFuelExpenseJson(expense, receiptUrl),
          ),
          pending_maintenance: await present(
            await dashboard.pendingMaintenanceIds(size),
            (id) => maintenance.findView(id),
            toMaintenanceRequestJson,
          ),
          awaiting_review: (
            await maintenance.page({ status: 'submitted_for_review' }, size, 0)
          ).items.map(toMaintenanceRequestJson),
          charts: { monthly: await dashboard.monthly(now) },
          attention: await app.care.attentionCounts(),
        },
      };
    },
  );
  done();
};
