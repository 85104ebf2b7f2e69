/*
 * Records a driver's shifts and reads them back. Both writes run inside `app.idempotent` with a
 * digest of the body, turn the request into a tap through `tapOf`, check it against the driver's
 * latest shift, store it and answer with the stored row read back. No timer appears here: a shift
 * past the open limit is closed by `closeOverdueShifts` during whichever of these requests comes
 * next, reads included. Where that call stands differs between start and end, and the order
 * matters in both.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';

import {
  AttendanceDetailJson,
  AttendanceJson,
  ShiftMomentBody,
} from '@contract/schemas/attendance';
import { DataEnvelope } from '@contract/schemas/helpers';
import { DriverPageJson } from '@contract/schemas/pages';
import type { VehicleStatus } from '@contract/vocabulary/fleet';
import { assertStartAfter, endAfter, readShiftMoment } from '../../domain/shifts/shift-moment';
import {
  closeOverdueShifts,
  durationSeconds,
  overdueCutoff,
  SHIFT_OPEN_LIMIT_HOURS,
  statusWhenEnded,
} from '../../domain/shifts/shift-rules';
import { HttpError, notFound } from '../../lib/http-error';
import { driverPage, PageQuery, pageOf } from '../../lib/pagination';
import { pktDay, toApiDateTime } from '../../lib/time';
import { sessionOf } from '../../plugins/auth';
import { jsonDigest } from '../../plugins/idempotency';
import { toAttendanceDetailJson, toAttendanceJson } from '../../resources/attendance-resource';
import { findShift } from '../fleet-lookup';
import { IdParams } from '../record-id';

/**
 * Closed to further properties, so a query such as `?driver_id=2` is refused with 422 and not
 * silently ignored.
 */
const ListQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });

const ShiftEnvelope = DataEnvelope(AttendanceJson);

/**
 * The key type leaves out 'active', the one status that lets a shift start. A status added to
 * `VehicleStatus` will not compile until it has words here.
 */
const STATUS_WORDS: Record<Exclude<VehicleStatus, 'active'>, string> = {
  inactive: 'inactive',
  under_maintenance: 'under maintenance',
};

/**
 * Starting and ending the driver's shift on their truck, and their shift history. A start or
 * end sent after the tap carries the tap's time (`recorded_at`) and an Idempotency-Key, so that
 * a retry whose first answer was lost replays that answer instead of being refused.
 */
export const driverAttendanceRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const shifts = app.repos.attendances;

  /** Who tapped, the server's now, and the moment of the tap (the app's, or now without one). */
  const tapOf = (request: FastifyRequest, body: ShiftMomentBody | undefined) => {
    // The clock is read once per request, so the check of the tap, the closing of overdue shifts
    // and the stored timestamps all work from the same instant.
    const now = app.clock();
    return {
      driverId: sessionOf(request).user.id,
      now,
      moment: readShiftMoment(body?.recorded_at, now, app.idempotencyWindowMs),
    };
  };

  app.post(
    '/attendance/start',
    { schema: { body: ShiftMomentBody, response: { 201: ShiftEnvelope } } },
    async (request, reply) =>
      app.idempotent(
        request,
        reply,
        jsonDigest(request.body),
        () => {
          const { driverId, now, moment } = tapOf(request, request.body);
          // Must come before the search for an open shift; otherwise one forgotten since yesterday
          // would block today's start with a 409.
          closeOverdueShifts(shifts, now);
          const open = shifts.findOpenOfDriver(driverId);
          if (open) {
            // Cuts the hours and minutes out of the local date and time:
            // '2031-03-08T09:15:00+05:00' gives '09:15'.
            const since = toApiDateTime(open.start_time).slice(11, 16);
            throw new HttpError(
              409,
              `You already have a shift in progress (started at ${since}).`,
              {
                code: 'shift_in_progress',
              },
            );
          }
          const vehicle = app.repos.vehicles.findCurrentForDriver(driverId);
          if (!vehicle) {
            throw new HttpError(422, 'No truck is assigned to you. Contact your admin.', {
              code: 'no_truck_assigned',
            });
          }
          // Checked after the missing truck, as the message needs the registration number. The
          // comparison also narrows the status to the keys of `STATUS_WORDS`.
          if (vehicle.status !== 'active') {
            throw new HttpError(
              422,
              `Your truck ${vehicle.registration_number} is ${STATUS_WORDS[vehicle.status]}; you cannot start a shift on it. Contact your admin.`,
              { code: 'truck_unavailable' },
            );
          }
          // A shift closed as incomplete has no end, so its start is the bound the new one is held
          // to. A driver without earlier shifts passes undefined.
          const previous = shifts.findCurrentOfDriver(driverId);
          assertStartAfter(moment, previous && (previous.end_time ?? previous.start_time));
          // The day and the start come from the tap, while `created_at` is the server's time. A
          // start tapped at 23:50 and sent after midnight therefore still belongs to the day of
          // the tap.
          const id = shifts.insert(
            {
              driver_id: driverId,
              vehicle_id: vehicle.id,
              date: pktDay(moment.at),
              start_time: moment.at,
              end_time: null,
              duration_seconds: null,
              status: 'on_duty',
              notes: null,
              correction_reason: null,
              created_at: now.toISOString(),
            },
            moment.sentAt,
          );
          // Reads the shift back because the answer also names the driver and the vehicle, which
          // the inserted row holds only as ids.
          const started = shifts.findView(id);
          if (!started) throw new Error(`Shift ${id} vanished after it was started`);
          return { status: 201, body: { data: toAttendanceJson(started) } };
        },
        'optional',
      ),
  );

  app.post(
    '/attendance/end',
    { schema: { body: ShiftMomentBody, response: { 200: ShiftEnvelope } } },
    async (request, reply) =>
      app.idempotent(
        request,
        reply,
        jsonDigest(request.body),
        () => {
          const { driverId, now, moment } = tapOf(request, request.body);
          // Takes the latest shift in whatever status, not just an open one, since a shift already
          // closed as incomplete may still be ended. Overdue shifts are deliberately not closed
          // before this read: the refusal below depends on the status as it was.
          const shift = shifts.findCurrentOfDriver(driverId);
          // A shift without an end is ended when the tap came within its open limit: also one
          // closed as incomplete while that tap was on its way.
          const endable =
            shift !== undefined &&
            shift.end_time === null &&
            (shift.status === 'on_duty' || shift.status === 'incomplete') &&
            shift.start_time > overdueCutoff(new Date(moment.at));
          // The limit is measured at the tap, not at arrival. A shift begun at 03:00 whose end was
          // tapped at 18:00 is 15 hours old and can be ended, even if the request arrives at
          // 20:00.
          if (!endable) {
            // `shift` was read before this closing, so 'on_duty' in the message below means the
            // shift ran over the limit and is being closed now. One closed earlier gets the plain
            // message.
            closeOverdueShifts(shifts, now);
            throw new HttpError(
              409,
              shift?.status === 'on_duty'
                ? `Your shift was open for more than ${SHIFT_OPEN_LIMIT_HOURS} hours and has been closed as incomplete. Ask your admin to correct it.`
                : 'You have no shift in progress.',
              { code: 'no_shift_in_progress' },
            );
          }
          // The same value goes into the stored end and into the duration, so the two cannot
          // disagree.
          const endedAt = endAfter(moment, shift.start_time);
          shifts.end(
            shift.id,
            {
              endUtc: endedAt,
              durationSeconds: durationSeconds(shift.start_time, endedAt),
              status: statusWhenEnded(shift.correction_reason),
            },
            moment.sentAt,
            now.toISOString(),
          );
          // Runs once the end is stored, when this shift no longer counts as open; it deals with
          // other shifts that are overdue.
          closeOverdueShifts(shifts, now);
          const ended = shifts.findView(shift.id);
          if (!ended) throw new Error(`Shift ${shift.id} vanished after it was ended`);
          return { status: 200, body: { data: toAttendanceJson(ended) } };
        },
        'optional',
      ),
  );

  app.get(
    '/attendance',
    { schema: { querystring: ListQuery, response: { 200: DriverPageJson(AttendanceJson) } } },
    (request) => {
      const page = pageOf(request.query);
      // Done before the page is read, so the list does not show an overdue shift as still on duty.
      // This makes the GET a request that can write.
      closeOverdueShifts(shifts, app.clock());
      const { items, total } = shifts.page(
        { driverId: sessionOf(request).user.id },
        page.perPage,
        page.offset,
      );
      return driverPage(items.map(toAttendanceJson), total, page);
    },
  );

  // One of the driver's own shifts with every correction an administrator made to it; another
  // driver's shift is not found.
  app.get(
    '/attendance/:id',
    { schema: { params: IdParams, response: { 200: DataEnvelope(AttendanceDetailJson) } } },
    (request) => {
      // Closes first for the same reason as the list, so both show one status for the same shift.
      closeOverdueShifts(shifts, app.clock());
      const shift = findShift(app, request.params.id);
      if (shift.driver_id !== sessionOf(request).user.id) throw notFound();
      const corrections = app.repos.attendanceCorrections.listFor(shift.id);
      return { data: toAttendanceDetailJson(shift, corrections) };
    },
  );
  done();
};
