/*
 * Makes shift records for tests from one complete set of defaults, with the caller's overrides
 * spread last so that they win. The running shift and the detail both start from the completed
 * shift, so a changed default there reaches them too. No field is worked out from another: a new
 * `end_time` leaves `duration_seconds` as it was.
 */
import type {
  AttendanceCorrectionJson,
  AttendanceDetailJson,
  AttendanceJson,
} from '../schemas/attendance';
import { aUserRef, aVehicleRef } from './fleet';

/** A completed shift, exactly as the server sends it. */
export const anAttendance = (overrides: Partial<AttendanceJson> = {}): AttendanceJson => ({
  id: 31,
  date: '2025-03-07',
  start_time: '2025-03-07T08:00:00+05:00',
  end_time: '2025-03-07T17:30:00+05:00',
  duration_seconds: 34_200,
  status: 'completed',
  notes: null,
  correction_reason: null,
  start_sent_at: null,
  end_sent_at: null,
  driver: aUserRef(),
  vehicle: aVehicleRef(),
  ...overrides,
});

/** A shift that is still running. */
export const aShiftOnDuty = (overrides: Partial<AttendanceJson> = {}): AttendanceJson =>
  anAttendance({ end_time: null, duration_seconds: null, status: 'on_duty', ...overrides });

/**
 * The shift has no end before the correction, and afterwards runs 08:00 to 17:30: 9.5 hours ×
 * 3,600 = 34,200 seconds. Overriding `before` or `after` replaces that whole object, so give all
 * five of its fields.
 */
export const anAttendanceCorrection = (
  overrides: Partial<AttendanceCorrectionJson> = {},
): AttendanceCorrectionJson => ({
  id: 41,
  corrected_by: aUserRef({ id: 1, name: 'Fleet Admin' }),
  corrected_at: '2025-03-08T10:00:00+05:00',
  reason: 'Forgot to end the shift',
  before: {
    start_time: '2025-03-07T08:00:00+05:00',
    end_time: null,
    duration_seconds: null,
    status: 'incomplete',
    notes: null,
  },
  after: {
    start_time: '2025-03-07T08:00:00+05:00',
    end_time: '2025-03-07T17:30:00+05:00',
    duration_seconds: 34_200,
    status: 'corrected',
    notes: null,
  },
  ...overrides,
});

/** The administrator's detail of a shift, with its corrections (none unless given). */
export const anAttendanceDetail = (
  overrides: Partial<AttendanceDetailJson> = {},
): AttendanceDetailJson => ({ ...anAttendance(), corrections: [], ...overrides });
