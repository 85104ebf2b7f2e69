import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import {
  closeOverdueShifts,
  durationSeconds,
  SHIFT_OPEN_LIMIT_HOURS,
  statusWhenEnded,
} from '../../domain/shifts/shift-rules';
import { HttpError } from '../../lib/http-error';
import { DriverPageJson } from '@contract/schemas/pages';
import { driverPage, PageQuery, pageOf } from '../../lib/pagination';
import { pktDay, toApiDateTime } from '../../lib/time';
import { sessionOf } from '../../plugins/auth';
import type { VehicleStatus } from '@contract/vocabulary/fleet';
import { AttendanceJson } from '@contract/schemas/attendance';
import { toAttendanceJson } from '../../resources/attendance-resource';
import { DataEnvelope } from '@contract/schemas/helpers';
import { NoBody } from '@contract/schemas/helpers';

const ListQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });

const ShiftEnvelope = DataEnvelope(AttendanceJson);

const STATUS_WORDS: Record<Exclude<VehicleStatus, 'active'>, string> = {
  inactive: 'inactive',
  under_maintenance: 'under maintenance',
};

/** Starting and ending the driver's shift on their truck, and their shift history. */
export const driverAttendanceRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const shifts = app.repos.attendances;

  app.post(
    '/attendance/start',
    { schema: { body: NoBody, response: { 201: ShiftEnvelope } } },
    (request, reply) => {
      const driverId = sessionOf(request).user.id;
      const now = app.clock();
      closeOverdueShifts(shifts, now);
      const open = shifts.findOpenOfDriver(driverId);
      if (open) {
        const since = toApiDateTime(open.start_time).slice(11, 16);
        throw new HttpError(409, `You already have a shift in progress (started at ${since}).`);
      }
      const vehicle = app.repos.vehicles.findCurrentForDriver(driverId);
      if (!vehicle) {
        throw new HttpError(422, 'No truck is assigned to you. Contact your admin.');
      }
      if (vehicle.status !== 'active') {
        throw new HttpError(
          422,
          `Your truck ${vehicle.registration_number} is ${STATUS_WORDS[vehicle.status]}; you cannot start a shift on it. Contact your admin.`,
        );
      }
      const startedAt = now.toISOString();
      const id = shifts.insert({
        driver_id: driverId,
        vehicle_id: vehicle.id,
        date: pktDay(startedAt),
        start_time: startedAt,
        end_time: null,
        duration_seconds: null,
        status: 'on_duty',
        notes: null,
        correction_reason: null,
        created_at: startedAt,
      });
      const started = shifts.findView(id);
      if (!started) throw new Error(`Shift ${id} vanished after it was started`);
      reply.code(201);
      return { data: toAttendanceJson(started) };
    },
  );

  app.post(
    '/attendance/end',
    { schema: { body: NoBody, response: { 200: ShiftEnvelope } } },
    (request) => {
      const driverId = sessionOf(request).user.id;
      const now = app.clock();
      const wasOpen = shifts.findOpenOfDriver(driverId);
      closeOverdueShifts(shifts, now);
      const open = shifts.findOpenOfDriver(driverId);
      if (!open) {
        throw new HttpError(
          409,
          wasOpen
            ? `Your shift was open for more than ${SHIFT_OPEN_LIMIT_HOURS} hours and has been closed as incomplete. Ask your admin to correct it.`
            : 'You have no shift in progress.',
        );
      }
      // a clock set back after the start must not give a shift that ends before it began
      const endedAt = [now.toISOString(), open.start_time].sort().at(-1) ?? open.start_time;
      const duration = durationSeconds(open.start_time, endedAt);
      shifts.end(open.id, endedAt, duration, statusWhenEnded(open.correction_reason));
      const ended = shifts.findView(open.id);
      if (!ended) throw new Error(`Shift ${open.id} vanished after it was ended`);
      return { data: toAttendanceJson(ended) };
    },
  );

  app.get(
    '/attendance',
    { schema: { querystring: ListQuery, response: { 200: DriverPageJson(AttendanceJson) } } },
    (request) => {
      const page = pageOf(request.query);
      closeOverdueShifts(shifts, app.clock());
      const { items, total } = shifts.page(
        { driverId: sessionOf(request).user.id },
        page.perPage,
        page.offset,
      );
      return driverPage(items.map(toAttendanceJson), total, page);
    },
  );
  done();
};
