/*
 * Describes the attendance report as data: SQL fragments over the attendances table, paired with
 * functions that turn a result row into the report's fields. The summary covers the whole set, the
 * rows one group each, by day, month, driver or vehicle. Each values function reads the aliases of
 * the select above it, so the two must change together.
 */
import type { ReportDefinition } from './grouped-report';
import { dailyGroup, driverGroup, monthlyGroup, vehicleGroup } from './report-groups';
import type { ReportSql } from './report-groups';

/**
 * Takes numbers as well as the text some database drivers return for counts and sums; null or
 * undefined becomes 0.
 */
const count = (value: unknown) => Number(value ?? 0);
/** Whole seconds, or null when no shift of the set has a duration yet. */
const seconds = (value: unknown) => (value === null ? null : Math.round(Number(value)));

/**
 * Shifts by the Pakistan day they started. Durations come from shifts that have ended; running
 * and incomplete shifts (closed without an end) count as shifts but add no time.
 */
export const attendanceReport = (sql: ReportSql): ReportDefinition<'attendance'> => ({
  type: 'attendance',
  title: 'Attendance report',
  from: 'attendances a',
  timeColumn: 'a.start_time',
  summary: {
    select: `COUNT(*) AS shifts,
      COALESCE(SUM(CASE WHEN a.status = 'completed' THEN 1 ELSE 0 END), 0) AS completed,
      COALESCE(SUM(CASE WHEN a.status = 'on_duty' THEN 1 ELSE 0 END), 0) AS on_duty,
      COALESCE(SUM(CASE WHEN a.status = 'incomplete' THEN 1 ELSE 0 END), 0) AS incomplete,
      COALESCE(SUM(CASE WHEN a.status = 'corrected' THEN 1 ELSE 0 END), 0) AS corrected,
      COUNT(DISTINCT a.driver_id) AS drivers,
      COALESCE(SUM(a.duration_seconds), 0) AS total_seconds,
      AVG(a.duration_seconds) AS average_seconds`,
    // SUM and AVG skip null durations. Shifts of 3600 s, 7201 s and one still running give a total
    // of 10801 and an average of 5400.5, rounded to 5401: divided by two, not three. With no
    // duration at all the total is 0 but the average stays null.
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
      COALESCE(SUM(CASE WHEN a.status = 'incomplete' THEN 1 ELSE 0 END), 0) AS incomplete,
      COALESCE(SUM(a.duration_seconds), 0) AS total_seconds,
      AVG(a.duration_seconds) AS average_seconds`,
    // Days are distinct dates within the group, so two drivers working the same three dates make 3
    // days, not 6. A misspelt alias would read as 0 through count, but as NaN through seconds,
    // which tests for null only.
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
    daily: dailyGroup(sql, 'a.start_time'),
    monthly: monthlyGroup(sql, 'a.start_time'),
    driver: driverGroup(sql, 'a.driver_id'),
    vehicle: vehicleGroup(sql, 'a.vehicle_id'),
  },
});
