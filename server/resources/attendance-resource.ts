/*
 * Describes shifts for the API in two depths, plain and with their corrections, and maps
 * repository views to them. Both schemas are built on one shared set of properties, and the detail
 * mapper extends the plain mapper's result, so the two forms stay alike. Start, end and correction
 * times pass through `toApiDateTime`, while `date` and the duration are copied unchanged.
 */
import { Type, type Static } from '@sinclair/typebox';

import { toApiDateTime } from '../lib/time';
import type {
  AttendanceCorrectionView,
  ShiftSnapshot,
} from '../repositories/attendance-corrections-repository';
import { ATTENDANCE_STATUSES, type AttendanceView } from '../repositories/attendances-repository';
import { UserRefJson, VehicleRefJson } from './fleet-refs';
import { Nullable } from './schema-helpers';

/**
 * Built from the repository's own list, so a status added there is accepted here too.
 */
const AttendanceStatusJson = Type.Union(ATTENDANCE_STATUSES.map((status) => Type.Literal(status)));

/**
 * Kept as a bare property map rather than a finished schema so that it can be spread into both
 * objects, each of which refuses additional properties.
 */
const attendanceProperties = {
  id: Type.Integer(),
  date: Type.String(),
  start_time: Type.String(),
  end_time: Nullable(Type.String()),
  duration_seconds: Nullable(Type.Integer()),
  status: AttendanceStatusJson,
  notes: Nullable(Type.String()),
  correction_reason: Nullable(Type.String()),
  driver: UserRefJson,
  vehicle: VehicleRefJson,
};

/** One shift as both roles read it. */
export const AttendanceJson = Type.Object(attendanceProperties, { additionalProperties: false });
export type AttendanceJson = Static<typeof AttendanceJson>;

/**
 * Holds the part of a shift that a correction records; date, driver and truck are not in it.
 */
const ShiftSnapshotJson = Type.Object(
  {
    start_time: Type.String(),
    end_time: Nullable(Type.String()),
    duration_seconds: Nullable(Type.Integer()),
    status: AttendanceStatusJson,
    notes: Nullable(Type.String()),
  },
  { additionalProperties: false },
);

const AttendanceCorrectionJson = Type.Object(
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

/** A shift as the administrator's detail shows it, with its audit log of corrections. */
export const AttendanceDetailJson = Type.Object(
  { ...attendanceProperties, corrections: Type.Array(AttendanceCorrectionJson) },
  { additionalProperties: false },
);
export type AttendanceDetailJson = Static<typeof AttendanceDetailJson>;

export function toAttendanceJson(shift: AttendanceView): AttendanceJson {
  return {
    id: shift.id,
    date: shift.date,
    start_time: toApiDateTime(shift.start_time),
    end_time: toApiDateTime(shift.end_time),
    duration_seconds: shift.duration_seconds,
    status: shift.status,
    notes: shift.notes,
    correction_reason: shift.correction_reason,
    driver: { id: shift.driver_id, name: shift.driver_name },
    vehicle: {
      id: shift.vehicle_id,
      registration_number: shift.vehicle_registration_number,
      name: shift.vehicle_name,
    },
  };
}

/**
 * The times must follow the spread, or the stored values would overwrite the converted ones. The
 * other fields pass through unnamed, so the keys of `ShiftSnapshot` and the schema have to agree.
 */
const toSnapshotJson = (snapshot: ShiftSnapshot) => ({
  ...snapshot,
  start_time: toApiDateTime(snapshot.start_time),
  end_time: toApiDateTime(snapshot.end_time),
});

/**
 * Corrections keep the order in which the caller passes them, and a shift without any gets an
 * empty array, not null.
 */
export function toAttendanceDetailJson(
  shift: AttendanceView,
  corrections: AttendanceCorrectionView[],
): AttendanceDetailJson {
  return {
    ...toAttendanceJson(shift),
    corrections: corrections.map((correction) => ({
      id: correction.id,
      corrected_by: { id: correction.corrected_by, name: correction.corrector_name },
      corrected_at: toApiDateTime(correction.corrected_at),
      reason: correction.reason,
      before: toSnapshotJson(correction.before),
      after: toSnapshotJson(correction.after),
    })),
  };
}
