import type { ReportDefinition } from './grouped-report';
import { dailyGroup, driverGroup, monthlyGroup, vehicleGroup } from './report-groups';

const count = (value: unknown) => Number(value ?? 0);
/** Whole seconds, or null when no shift of the set has a duration yet. */
const seconds = (value: unknown) => (value === null ? null : Math.round(Number(value)));

/**
 * Shifts by the Pakistan day they started. Durations come from shifts that have ended; running
 * and incomplete shifts (closed without an end) count as shifts but add no time.
 */
export const attendanceReport: ReportDefinition<'attendance'> = {
  type: 'attendance',
  title: 'Attendance report',
  from: 'attendances a',
  timeColumn: 'a.start_time',
  summary: {
    select: `COUNT(*) AS shifts,
      COALESCE(SUM(a.status = 'completed'), 0) AS completed,
      COALESCE(SUM(a.status = 'on_duty'), 0) AS on_duty,
      COALESCE(SUM(a.status = 'incomplete'), 0) AS incomplete,
      COALESCE(SUM(a.status = 'corrected'), 0) AS corrected,
      COUNT(DISTINCT a.driver_id) AS drivers,
      COALESCE(SUM(a.duration_seconds), 0) AS total_seconds,
      AVG(a.duration_seconds) AS average_seconds`,
    values: (row) => ({
      total_shifts: count(row.shifts),
      completed_shifts: count(row.completed),
      on_duty_shifts: count(row.on_duty),
      incomplete_shifts: count(row.incomplete),
      corrected_shifts: count(row.corrected),
      drivers: count(row.drivers),
      total_duration_seconds: count(row.total_seconds),
      average_duration_seconds: seconds(row.average_seconds),
    }),
  },
  rows: {
    select: `COUNT(*) AS shifts,
      COUNT(DISTINCT a.driver_id) AS drivers,
      COUNT(DISTINCT a.date) AS days,
      COALESCE(SUM(a.status = 'incomplete'), 0) AS incomplete,
      COALESCE(SUM(a.duration_seconds), 0) AS total_seconds,
      AVG(a.duration_seconds) AS average_seconds`,
    values: (row) => ({
      shifts: count(row.shifts),
      drivers: count(row.drivers),
      days_worked: count(row.days),
      incomplete_shifts: count(row.incomplete),
      total_duration_seconds: count(row.total_seconds),
      average_duration_seconds: seconds(row.average_seconds),
    }),
  },
  groups: {
    daily: dailyGroup('a.start_time'),
    monthly: monthlyGroup('a.start_time'),
    driver: driverGroup('a.driver_id'),
    vehicle: vehicleGroup('a.vehicle_id'),
  },
};
