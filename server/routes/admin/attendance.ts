/*
 * Serves shift records to administrators through four GET routes. The three lists meet in
 * pageOfShifts, which turns a filter and the paging query into one admin page, while the detail
 * route reads one shift and adds its corrections. Both paths first run closeOverdueShifts with the
 * app's clock, so a read can also write, and what it answers reflects shifts that have just been
 * closed. The driver and vehicle routes look up their owner before they ask for a page.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { closeOverdueShifts } from '../../domain/shifts/shift-rules';
import { LineText } from '@contract/schemas/free-text';
import { AdminPageJson } from '@contract/schemas/pages';
import { adminPage, PageQuery, pageOf } from '../../lib/pagination';
import { pktDayRange } from '../../lib/time';
import { WholeNumber } from '@contract/schemas/free-text';
import { ATTENDANCE_STATUSES, type AttendanceStatus } from '@contract/vocabulary/attendance';
import type { AttendanceFilter } from '../../repositories/attendances-repository';
import { AttendanceDetailJson, AttendanceJson } from '@contract/schemas/attendance';
import { toAttendanceDetailJson, toAttendanceJson } from '../../resources/attendance-resource';
import { DataEnvelope } from '@contract/schemas/helpers';
import { findDriver, findShift, findVehicle } from '../fleet-lookup';
import { IdParams } from '../record-id';

/**
 * The schema takes date_from and date_to as plain strings and checks no format; pktDayRange
 * receives them as sent. Type.Unsafe gives the handler the AttendanceStatus type while the running
 * check stays a string enum built from ATTENDANCE_STATUSES.
 */
const ListQuery = Type.Object(
  {
    search: Type.Optional(LineText({ maxLength: 100 })),
    status: Type.Optional(
      Type.Unsafe<AttendanceStatus>(Type.String({ enum: [...ATTENDANCE_STATUSES] })),
    ),
    driver_id: Type.Optional(WholeNumber({ minimum: 1 })),
    vehicle_id: Type.Optional(WholeNumber({ minimum: 1 })),
    date_from: Type.Optional(Type.String()),
    date_to: Type.Optional(Type.String()),
    ...PageQuery,
  },
  { additionalProperties: false },
);

/**
 * Only paging is accepted here, because the owner comes from the path.
 */
const HistoryQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });

const ShiftPage = AdminPageJson(AttendanceJson);

/** Every shift of the fleet, filtered; one shift with its corrections; a driver's and a truck's shifts. */
export const adminAttendanceRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const shifts = app.repos.attendances;

  const pageOfShifts = async (
    filter: AttendanceFilter,
    query: { page?: number; per_page?: number },
  ) => {
    const page = pageOf(query);
    // This must finish before the page is read: a shift closed afterwards would still match a
    // filter on its old status and be counted in the total.
    await closeOverdueShifts(shifts, app.clock());
    // The total covers the whole filter, not just the returned rows, so adminPage can work out the
    // page figures.
    const { items, total } = await shifts.page(filter, page.perPage, page.offset);
    return adminPage(items.map(toAttendanceJson), total, page);
  };

  app.get(
    '/attendance',
    { schema: { querystring: ListQuery, response: { 200: ShiftPage } } },
    (request) => {
      const { search, status, driver_id, vehicle_id, date_from, date_to } = request.query;
      return pageOfShifts(
        {
          search,
          status,
          driverId: driver_id,
          vehicleId: vehicle_id,
          ...pktDayRange(date_from, date_to),
        },
        request.query,
      );
    },
  );

  app.get(
    '/attendance/:id',
    { schema: { params: IdParams, response: { 200: DataEnvelope(AttendanceDetailJson) } } },
    async (request) => {
      // The detail route does not pass through pageOfShifts, so it needs its own closing step,
      // ahead of the lookup, to avoid showing an outdated status.
      await closeOverdueShifts(shifts, app.clock());
      const shift = await findShift(app, request.params.id);
      return {
        data: toAttendanceDetailJson(
          shift,
          await app.repos.attendanceCorrections.listFor(shift.id),
        ),
      };
    },
  );

  // The driver is looked up while the filter is being built, so a failed lookup ends the request
  // before any shift is closed or read.
  app.get(
    '/drivers/:id/attendance',
    { schema: { params: IdParams, querystring: HistoryQuery, response: { 200: ShiftPage } } },
    async (request) =>
      pageOfShifts({ driverId: (await findDriver(app, request.params.id)).id }, request.query),
  );

  app.get(
    '/vehicles/:id/attendance',
    { schema: { params: IdParams, querystring: HistoryQuery, response: { 200: ShiftPage } } },
    async (request) =>
      pageOfShifts({ vehicleId: (await findVehicle(app, request.params.id)).id }, request.query),
  );
  done();
};
