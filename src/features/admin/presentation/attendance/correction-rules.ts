import { LocalDateTime } from '@/core/utils/pakistan-time';
import type { Attendance } from '@/features/shared/models/attendance';

/** The shortest reason, after trimming, a correction is accepted with. */
export const MIN_REASON_LENGTH = 5;

export const REASON_REQUIRED = 'A correction reason (min 5 characters) is required';
export const END_NOT_AFTER_START = 'End time must be after start time';
export const END_IN_FUTURE = 'End time cannot be in the future';

/** The reason field's message, or null when the reason will do. */
export function reasonError(reason: string): string | null {
  return reason.trim().length < MIN_REASON_LENGTH ? REASON_REQUIRED : null;
}

/**
 * Why the times cannot be sent as they stand, or null when they can. Only a correction that
 * sends a time is checked, and the end only against the clock when it is the one sent: a shift
 * the server already holds with an end at its start, or with an end a little ahead of this
 * device's clock, can still have its notes corrected.
 */
export function timesRefusal(
  shift: Attendance,
  start: LocalDateTime | null,
  end: LocalDateTime | null,
  now: LocalDateTime,
): string | null {
  const { startTime, endTime } = changedTimes(shift, start, end);
  if ((startTime || endTime) && start && end && !end.isAfter(start)) return END_NOT_AFTER_START;
  if (endTime?.isAfter(now)) return END_IN_FUTURE;
  return null;
}

/** Each time only when it differs from the shift's own: unchanged ones are left out (null). */
export function changedTimes(
  shift: Attendance,
  start: LocalDateTime | null,
  end: LocalDateTime | null,
): { startTime: LocalDateTime | null; endTime: LocalDateTime | null } {
  const differs = (picked: LocalDateTime | null, recorded: LocalDateTime | null) =>
    picked !== null && !picked.equals(recorded);
  return {
    startTime: differs(start, shift.start) ? start : null,
    endTime: differs(end, shift.end) ? end : null,
  };
}

/** The days the pickers offer: from New Year's Day two years back to today. */
export function correctionDateRange(now: LocalDateTime): {
  startDate: LocalDateTime;
  endDate: LocalDateTime;
} {
  return {
    startDate: new LocalDateTime(now.year - 2, 1, 1),
    endDate: new LocalDateTime(now.year, now.month, now.day),
  };
}
