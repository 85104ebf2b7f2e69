import type { AttendanceStatus } from '@contract/vocabulary/attendance';
import type { AttendancesRepository } from '../../repositories/attendances-repository';

/**
 * A shift still open this long after it started is taken as one the driver forgot to end: the
 * server closes it as `incomplete` (without an end time, which nobody knows) the next time shifts
 * are read or started, and an administrator corrects it from there.
 */
export const SHIFT_OPEN_LIMIT_HOURS = 16;

/** Shifts that started at or before this moment and are still open are overdue. */
export function overdueCutoff(now: Date): string {
  return new Date(now.getTime() - SHIFT_OPEN_LIMIT_HOURS * 3_600_000).toISOString();
}

/** Whole seconds from start to end, both stored UTC texts. */
export function durationSeconds(startUtc: string, endUtc: string): number {
  return Math.floor((Date.parse(endUtc) - Date.parse(startUtc)) / 1000);
}

/**
 * The status of a shift once an administrator has corrected it. A shift that still has no end
 * keeps running (its driver must still be able to end it); one that was already closed, or that
 * the correction closes, is `corrected`. A closed shift without an end (incomplete) that the
 * correction leaves without an end is `corrected` too: the administrator has looked at it.
 */
export function statusAfterCorrection(
  before: AttendanceStatus,
  endUtc: string | null,
): AttendanceStatus {
  return before === 'on_duty' && endUtc === null ? 'on_duty' : 'corrected';
}

/** How a shift is closed by its driver: `corrected` stays visible if an administrator changed it while it ran. */
export const statusWhenEnded = (correctionReason: string | null): AttendanceStatus =>
  correctionReason === null ? 'completed' : 'corrected';

/** Applies the open-too-long rule; run before shifts are read, started or ended. */
export async function closeOverdueShifts(
  attendances: AttendancesRepository,
  now: Date,
): Promise<void> {
  await attendances.closeOverdue(overdueCutoff(now), now.toISOString());
}
