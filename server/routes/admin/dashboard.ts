/*
 * Answers the admin dashboard in a single request: counters, a monthly chart and the short lists
 * together. The handler reads the clock once, closes overdue shifts and then queries the
 * repositories, so figures and lists see the same shift states. Two of the lists start as bare ids
 * from the dashboard repository and become rows through present; the others are the first page of
 * an ordinary repository query. Rows pass through a resource mapper before they go into the
 * response.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { closeOverdueShifts } from '../../domain/shifts/shift-rules';
import { AppUserJson } from '../../resources/app-user-resource';
import { AssignmentJson, toAssignmentJson } from '../../resources/assignment-resource';
import { AttendanceJson, toAttendanceJson } from '../../resources/attendance-resource';
import { FuelExpenseJson, toFuelExpenseJson } from '../../resources/fuel-expense-resource';
import {
  MaintenanceRequestJson,
  toMaintenanceRequestJson,
} from '../../resources/maintenance-request-resource';
import { DataEnvelope } from '../../resources/schema-helpers';
import { pktDay, pktDayRange } from '../../lib/time';
import { presentUser } from '../auth/present-user';

/** How many entries each short list sends; the on-duty list has no "View all", so it sends more. */
export const DASHBOARD_LIST_SIZE = 5;
export const ON_DUTY_LIST_SIZE = 50;

const Count = Type.Integer();
/**
 * An amount is text in the JSON, so it does not become a floating-point number on the way to the
 * client.
 */
const Money = Type.String();

const DashboardJson = Type.Object(
  {
    stats: Type.Object(
      {
        total_drivers: Count,
        active_drivers: Count,
        total_trucks: Count,
        active_trucks: Count,
        on_shift: Count,
        today_attendance: Count,
        today_fuel_amount: Money,
        month_fuel_amount: Money,
        maintenance_pending: Count,
        maintenance_in_progress: Count,
        maintenance_awaiting_review: Count,
        maintenance_resolved: Count,
      },
      { additionalProperties: false },
    ),
    recent_drivers: Type.Array(AppUserJson),
    latest_assignments: Type.Array(AssignmentJson),
    shifts_started_today: Type.Array(AttendanceJson),
    shifts_ended_today: Type.Array(AttendanceJson),
    on_duty: Type.Array(AttendanceJson),
    recent_fuel: Type.Array(FuelExpenseJson),
    pending_maintenance: Type.Array(MaintenanceRequestJson),
    awaiting_review: Type.Array(MaintenanceRequestJson),
    charts: Type.Object(
      {
        monthly: Type.Array(
          Type.Object(
            { month: Type.String(), fuel: Money, maintenance: Money },
            { additionalProperties: false },
          ),
        ),
      },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false },
);

/**
 * Keeps the order of the ids. An id without a row becomes an empty array, which flatMap drops: ids
 * 7, 8, 9 with 8 missing give two entries, so a list can be shorter than the number asked for.
 */
const present = <T, J>(ids: number[], find: (id: number) => T | undefined, toJson: (row: T) => J) =>
  ids.flatMap((id) => {
    const row = find(id);
    return row === undefined ? [] : [toJson(row)];
  });

/** GET /admin/dashboard: the day's figures, the monthly spend chart and eight short lists. */
export const dashboardRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/dashboard',
    { schema: { response: { 200: DataEnvelope(DashboardJson) } } },
    (request) => {
      // One reading serves the shift closing, the figures, both day lists and the chart; separate
      // readings around midnight could land on different days.
      const now = app.clock();
      const { dashboard, users, vehicleAssignments, attendances, fuelExpenses } = app.repos;
      const maintenance = app.repos.maintenanceRequests;
      // shifts left open too long count as incomplete, not as on duty
      closeOverdueShifts(attendances, now);
      // Passed as both ends of the range below, so the list of started shifts covers a single day.
      const today = pktDay(now.toISOString());
      const size = DASHBOARD_LIST_SIZE;
      // The link depends on the request, while the fuel mapper calls this with a file id alone, so
      // the request is captured here.
      const receiptUrl = (fileId: number) => app.files.url(request, fileId);

      // The page queries use offset 0 and take just the items; their totals are not needed because
      // the counts come from dashboard.stats.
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
