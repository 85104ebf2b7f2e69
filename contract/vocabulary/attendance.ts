/** The words a shift is described with, as the API spells them. */

/**
 * on_duty: started and not ended; completed: ended by the driver; incomplete: closed by the
 * server at the day's end; corrected: changed afterwards by an administrator.
 */
export const ATTENDANCE_STATUSES = ['on_duty', 'completed', 'incomplete', 'corrected'] as const;
export type AttendanceStatus = (typeof ATTENDANCE_STATUSES)[number];
