/*
 * Turns shift rows into API JSON in two sizes: the plain shift, and the detail that adds its
 * corrections. The detail is built on the plain form, so a field added there shows up in both.
 * Each correction carries the shift's values before and after it, with their times converted like
 * those of the shift itself.
 */
import type { AttendanceDetailJson, AttendanceJson } from '@contract/schemas/attendance';

import { toApiDateTime } from '../lib/time';
import type {
  AttendanceCorrectionView,
  ShiftSnapshot,
} from '../repositories/attendance-corrections-repository';
import type { AttendanceView } from '../repositories/attendances-repository';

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
    start_sent_at: toApiDateTime(shift.start_sent_at),
    end_sent_at: toApiDateTime(shift.end_sent_at),
    driver: { id: shift.driver_id, name: shift.driver_name },
    vehicle: {
      id: shift.vehicle_id,
      registration_number: shift.vehicle_registration_number,
      name: shift.vehicle_name,
    },
  };
}

/**
 * The converted times must follow the spread, or the stored values would replace them. Other
 * snapshot fields pass through unchanged, so a field added to the snapshot also reaches this
 * object.
 */
const toSnapshotJson = (snapshot: ShiftSnapshot) => ({
  ...snapshot,
  start_time: toApiDateTime(snapshot.start_time),
  end_time: toApiDateTime(snapshot.end_time),
});

export function toAttendanceDetailJson(
  shift: AttendanceView,
  corrections: AttendanceCorrectionView[],
): AttendanceDetailJson {
  // Corrections keep the order in which the caller passes them.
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
