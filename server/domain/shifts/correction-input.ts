import type { CorrectionBody } from '@contract/schemas/attendance';
import { validationError, type FieldErrors } from '../../lib/http-error';
import { parseApiDateTime, pktDay } from '../../lib/time';
import type { AttendanceRow, CorrectedShift } from '../../repositories/attendances-repository';
import { durationSeconds, statusAfterCorrection } from './shift-rules';

export const MIN_REASON_LENGTH = 5;
export const MAX_REASON_LENGTH = 1000;
export const MAX_NOTES_LENGTH = 2000;
/** How far ahead of the server's clock a corrected time may be, for phones whose clock runs fast. */
export const FUTURE_TOLERANCE_MS = 5 * 60_000;
/** How far a corrected start or end may lie from the start the shift was recorded with. */
export const MAX_CORRECTION_DAYS = 7;
const DAY_MS = 24 * 60 * 60_000;

export interface CorrectionInput {
  after: CorrectedShift;
  reason: string;
}

/**
 * A sent time as stored UTC text, or the message for its field. It may not be in the future, nor
 * more than MAX_CORRECTION_DAYS from `recordedStart`, the start the shift has now: a correction
 * mends a shift, it does not move it to another month.
 */
function readTime(
  field: 'start' | 'end',
  text: string,
  recordedStart: string,
  now: Date,
): string | { error: string } {
  const utc = parseApiDateTime(text);
  if (utc === null) return { error: `The ${field} time field must be a valid date and time.` };
  const at = Date.parse(utc);
  if (at > now.getTime() + FUTURE_TOLERANCE_MS) {
    return { error: `The ${field} time must not be in the future.` };
  }
  if (Math.abs(at - Date.parse(recordedStart)) > MAX_CORRECTION_DAYS * DAY_MS) {
    return {
      error: `The ${field} time must be within ${MAX_CORRECTION_DAYS} days of the shift's recorded start.`,
    };
  }
  return utc;
}

/**
 * The shift as the correction leaves it, or a 422 naming every field that is wrong. Times are
 * stored UTC; the day, the duration and the status follow from them.
 */
export function readCorrection(
  body: CorrectionBody,
  shift: AttendanceRow,
  now: Date,
): CorrectionInput {
  const errors: FieldErrors = {};
  const reason = body.correction_reason?.trim() ?? '';
  if (reason === '') errors.correction_reason = ['The correction reason field is required.'];
  else if ([...reason].length < MIN_REASON_LENGTH) {
    errors.correction_reason = [
      `The correction reason field must be at least ${MIN_REASON_LENGTH} characters.`,
    ];
  } else if ([...reason].length > MAX_REASON_LENGTH) {
    errors.correction_reason = [
      `The correction reason field must not be greater than ${MAX_REASON_LENGTH} characters.`,
    ];
  }
  const notes = body.notes === undefined ? shift.notes : body.notes.trim() || null;
  if (notes !== null && [...notes].length > MAX_NOTES_LENGTH) {
    errors.notes = [`The notes field must not be greater than ${MAX_NOTES_LENGTH} characters.`];
  }

  let start = shift.start_time;
  if (body.start_time !== undefined) {
    const read = readTime('start', body.start_time, shift.start_time, now);
    if (typeof read === 'string') start = read;
    else errors.start_time = [read.error];
  }
  let end = shift.end_time;
  if (body.end_time !== undefined) {
    const read = readTime('end', body.end_time, shift.start_time, now);
    if (typeof read === 'string') end = read;
    else errors.end_time = [read.error];
  }
  if (!errors.start_time && !errors.end_time && end !== null && end <= start) {
    if (body.end_time !== undefined) {
      errors.end_time = ['The end time must be after the start time.'];
    } else {
      errors.start_time = ['The start time must be before the end time.'];
    }
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);

  return {
    reason,
    after: {
      date: pktDay(start),
      start_time: start,
      end_time: end,
      duration_seconds: end === null ? null : durationSeconds(start, end),
      status: statusAfterCorrection(shift.status, end),
      notes,
    },
  };
}
