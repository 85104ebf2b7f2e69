import { Type, type Static } from '@sinclair/typebox';

import { ATTENDANCE_STATUSES } from '../vocabulary/attendance';
import { MultilineText } from './free-text';
import { ExpectedStatus, Nullable, OneOf } from './helpers';
import { UserRefJson, VehicleRefJson } from './refs';

const Status = OneOf(ATTENDANCE_STATUSES);

const attendanceProperties = {
  id: Type.Integer(),
  date: Type.String(),
  start_time: Type.String(),
  end_time: Nullable(Type.String()),
  duration_seconds: Nullable(Type.Integer()),
  status: Status,
  notes: Nullable(Type.String()),
  correction_reason: Nullable(Type.String()),
  /** When the start reached the server, if it came more than a minute after the tap. */
  start_sent_at: Nullable(Type.String()),
  /** When the end reached the server, if it came more than a minute after the tap. */
  end_sent_at: Nullable(Type.String()),
  driver: UserRefJson,
  vehicle: VehicleRefJson,
};

/** One shift as both roles read it. */
export const AttendanceJson = Type.Object(attendanceProperties, { additionalProperties: false });
export type AttendanceJson = Static<typeof AttendanceJson>;

/** A shift's times and state at one moment, before or after a correction. */
export const ShiftSnapshotJson = Type.Object(
  {
    start_time: Type.String(),
    end_time: Nullable(Type.String()),
    duration_seconds: Nullable(Type.Integer()),
    status: Status,
    notes: Nullable(Type.String()),
  },
  { additionalProperties: false },
);
export type ShiftSnapshotJson = Static<typeof ShiftSnapshotJson>;

export const AttendanceCorrectionJson = Type.Object(
  {
    id: Type.Integer(),
    corrected_by: UserRefJson,
    corrected_at: Type.String(),
    reason: Type.String(),
    before: ShiftSnapshotJson,
    after: ShiftSnapshotJson,
  },
  { additionalProperties: false },
);
export type AttendanceCorrectionJson = Static<typeof AttendanceCorrectionJson>;

/** A shift as the administrator's detail shows it, with its audit log of corrections. */
export const AttendanceDetailJson = Type.Object(
  { ...attendanceProperties, corrections: Type.Array(AttendanceCorrectionJson) },
  { additionalProperties: false },
);
export type AttendanceDetailJson = Static<typeof AttendanceDetailJson>;

/**
 * What the start or the end of a shift may send: the moment the driver tapped, on the API's
 * date-time format, when the tap is sent later than it was made. Without it the moment is the
 * server's clock as the request arrives.
 */
export const ShiftMomentBody = Type.Object(
  { recorded_at: Type.Optional(Type.String()) },
  { additionalProperties: false },
);
export type ShiftMomentBody = Static<typeof ShiftMomentBody>;

/** What the correction form sends; a time it leaves out stays as it is. */
export const CorrectionBody = Type.Object(
  {
    start_time: Type.Optional(Type.String()),
    end_time: Type.Optional(Type.String()),
    notes: Type.Optional(MultilineText()),
    correction_reason: Type.Optional(MultilineText()),
    ...ExpectedStatus(ATTENDANCE_STATUSES),
  },
  { additionalProperties: false },
);
export type CorrectionBody = Static<typeof CorrectionBody>;
