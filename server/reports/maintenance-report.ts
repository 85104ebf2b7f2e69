/*
 * Defines the maintenance report as SQL fragments plus the functions that turn the selected
 * aggregates into column values. GroupedReport joins the fragments into one summary statement and
 * one statement per grouping, so each alias in a select must match the name its values function
 * reads. Costs are summed as whole paisa and become rupees only at the end.
 */
import { MAINTENANCE_CATEGORIES, MAINTENANCE_STATUSES } from '@contract/vocabulary/maintenance';
import type { ReportDefinition } from './grouped-report';
import { driverGroup, vehicleGroup, wordGroup } from './report-groups';
import type { ReportSql } from './report-groups';
import { rupees } from './report-values';

/**
 * Defined by exclusion: a request handed in for review still counts as open.
 */
const OPEN = "m.status NOT IN ('rejected', 'resolved', 'cancelled')";
// A repair cost is the driver's figure once the work is handed in; the approved cost the final one.
const REPORTED_COST = `CASE WHEN m.status IN ('submitted_for_review', 'resolved')
  THEN CAST(ROUND(m.repair_cost * 100) AS INTEGER) END`;
/**
 * Rounding comes before the cast because the cast cuts off decimals: 19.99 * 100 can be
 * 1998.9999999999998, which would become 1998 instead of 1999.
 */
const APPROVED_COST = 'CAST(ROUND(m.approved_cost * 100) AS INTEGER)';

/**
 * A missing aggregate reads as 0; Number(undefined) alone would give NaN.
 */
const count = (value: unknown) => Number(value ?? 0);

/** Maintenance requests by the Pakistan day they were raised. */
export const maintenanceReport = (sql: ReportSql): ReportDefinition<'maintenance'> => ({
  type: 'maintenance',
  title: 'Maintenance report',
  from: 'maintenance_requests m',
  timeColumn: 'm.created_at',
  summary: {
    select: `COUNT(*) AS requests,
      COALESCE(SUM(CASE WHEN ${OPEN} THEN 1 ELSE 0 END), 0) AS open,
      COALESCE(SUM(CASE WHEN m.status = 'resolved' THEN 1 ELSE 0 END), 0) AS resolved,
      COALESCE(SUM(CASE WHEN m.status = 'rejected' THEN 1 ELSE 0 END), 0) AS rejected,
      COALESCE(SUM(CASE WHEN m.status = 'cancelled' THEN 1 ELSE 0 END), 0) AS cancelled,
      COALESCE(SUM(${REPORTED_COST}), 0) AS repair_paisa,
      COALESCE(SUM(${APPROVED_COST}), 0) AS approved_paisa,
      AVG(CASE WHEN m.status = 'resolved'
        THEN ${sql.secondsBetween('m.created_at', 'm.resolved_at')} END) AS resolution_seconds`,
    // With no resolved request the average is null, not 0 seconds. Otherwise it is rounded: 3600
    // and 5401 seconds average 4500.5 and give 4501.
    values: (row) => ({
      total_requests: count(row.requests),
      open_requests: count(row.open),
      resolved_requests: count(row.resolved),
      rejected_requests: count(row.rejected),
      cancelled_requests: count(row.cancelled),
      total_repair_cost: rupees(count(row.repair_paisa)),
      total_approved_cost: rupees(count(row.approved_paisa)),
      average_resolution_seconds:
        row.resolution_seconds === null ? null : Math.round(Number(row.resolution_seconds)),
    }),
  },
  rows: {
    select: `COUNT(*) AS requests,
      COALESCE(SUM(CASE WHEN ${OPEN} THEN 1 ELSE 0 END), 0) AS open,
      COALESCE(SUM(CASE WHEN m.status = 'resolved' THEN 1 ELSE 0 END), 0) AS resolved,
      COALESCE(SUM(${REPORTED_COST}), 0) AS repair_paisa,
      COALESCE(SUM(${APPROVED_COST}), 0) AS approved_paisa`,
    // Rejected and cancelled requests are in requests but have no figure here, so open and
    // resolved may add up to less.
    values: (row) => ({
      requests: count(row.requests),
      open_requests: count(row.open),
      resolved_requests: count(row.resolved),
      total_repair_cost: rupees(count(row.repair_paisa)),
      total_approved_cost: rupees(count(row.approved_paisa)),
    }),
  },
  groups: {
    status: wordGroup('m.status', 'status', MAINTENANCE_STATUSES),
    vehicle: vehicleGroup(sql, 'm.vehicle_id'),
    driver: driverGroup(sql, 'm.driver_id'),
    category: wordGroup('m.category', 'category', MAINTENANCE_CATEGORIES),
  },
});
