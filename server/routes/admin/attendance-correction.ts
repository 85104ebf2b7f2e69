/*
 * Handles an administrator's correction of one shift and answers with the corrected shift and its
 * list of corrections. Overdue shifts are closed first, then the shift is read and the body is
 * turned into new values. A transaction checks the status again, writes the shift, adds the log
 * entry and notifies the driver. One clock reading serves the whole request, so validation and the
 * recorded time agree.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { CorrectionBody } from '@contract/schemas/attendance';
import { readCorrection } from '../../domain/shifts/correction-input';
import { closeOverdueShifts } from '../../domain/shifts/shift-rules';
import { sessionOf } from '../../plugins/auth';
import type { AttendanceView } from '../../repositories/attendances-repository';
import { AttendanceDetailJson } from '@contract/schemas/attendance';
import { toAttendanceDetailJson } from '../../resources/attendance-resource';
import { DataEnvelope } from '@contract/schemas/helpers';
import { findShift } from '../fleet-lookup';
import { notFound } from '../../lib/http-error';
import { assertStatusUnchanged } from '../../lib/stale-record';
import { IdParams } from '../record-id';

/** "05-03-2025", the way the app writes a day. */
const displayDay = (day: string) => day.split('-').reverse().join('-');

/**
 * Picks the fields the log keeps, so the before and after entries have the same shape and can be
 * compared.
 */
const snapshotOf = (shift: AttendanceView) => ({
  start_time: shift.start_time,
  end_time: shift.end_time,
  duration_seconds: shift.duration_seconds,
  status: shift.status,
  notes: shift.notes,
});

/**
 * An administrator's correction of a shift: new times or notes, always with a reason. The change,
 * its audit-log entry (who, when, before and after) and the driver's notification land together,
 * and only on a shift still in the `expected_status` the body gives, when it gives one.
 */
export const adminAttendanceCorrectionRoute: FastifyPluginCallbackTypebox = (
  app,
  _options,
  done,
) => {
  const shifts = app.repos.attendances;

  app.patch(
    '/attendance/:id',
    {
      schema: {
        params: IdParams,
        body: CorrectionBody,
        response: { 200: DataEnvelope(AttendanceDetailJson) },
      },
    },
    async (request) => {
      const admin = sessionOf(request).user;
      const now = app.clock();
      // Must come before the shift is read: a forgotten shift is then logged with the status it
      // has after closing, such as `incomplete`, and not as still on duty.
      await closeOverdueShifts(shifts, now);
      const before = await findShift(app, request.params.id);
      const { after, reason } = readCorrection(request.body, before, now);
      const correctedAt = now.toISOString();

      const corrected = await app.repos.transaction(async () => {
        // Read again because the status may have changed since the first lookup; a mismatch throws
        // before anything is written.
        const current = await shifts.findView(before.id);
        if (!current) throw notFound();
        assertStatusUnchanged(request.body.expected_status, current.status);
        await shifts.correct(before.id, after, reason, correctedAt);
        await app.repos.attendanceCorrections.insert({
          attendanceId: before.id,
          correctedBy: admin.id,
          correctedAt,
          reason,
          before: snapshotOf(before),
          after: snapshotOf({ ...before, ...after }),
        });
        // Names the day after correction: a shift moved from 12 to 11 March is announced as
        // 11-03-2031.
        await app.notifications.toUser(before.driver_id, {
          type: 'attendance_corrected',
          title: 'Shift corrected',
          message: `Your shift of ${displayDay(after.date)} was corrected by ${admin.name}: ${reason}`,
          related_type: 'attendance',
          related_id: before.id,
        });
        // Rereads the shift so the answer carries the stored result.
        return shifts.findView(before.id);
      });
      if (!corrected) throw notFound();
      return {
        data: toAttendanceDetailJson(
          corrected,
          await app.repos.attendanceCorrections.listFor(corrected.id),
        ),
      };
    },
  );
  done();
};
