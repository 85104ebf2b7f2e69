/*
 * Makes the home screen answers of the driver and the administrator, composed from the fleet and
 * attendance builders, so changed defaults there show up here. Overrides replace whole top-level
 * fields: to change one figure, pass `stats: adminDashboardStats({ on_shift: 0 })`, not a bare
 * partial object.
 */
import type {
  AdminDashboardJson,
  AdminDashboardStatsJson,
  DriverDashboardJson,
} from '../schemas/dashboards';
import { anAttendance } from './attendance';
import { anAppUser, aVehicle } from './fleet';

/** The driver's home with a truck and no shift running, exactly as the server sends it. */
export const aDriverDashboard = (
  overrides: Partial<DriverDashboardJson> = {},
): DriverDashboardJson => ({
  user: anAppUser(),
  vehicle: aVehicle(),
  current_shift: anAttendance(),
  server_time: '2025-03-07T18:00:00+05:00',
  counts: { fuel_pending: 1, maintenance_open: 2, unread_notifications: 3 },
  service_overdue: [],
  ...overrides,
});

/**
 * Fixed figures, not counted from the dashboard's lists, which stay empty by default.
 * `month_fuel_amount` repeats the fuel of the chart's 2025-03 entry, so change both when a test
 * needs them to agree.
 */
export const adminDashboardStats = (
  overrides: Partial<AdminDashboardStatsJson> = {},
): AdminDashboardStatsJson => ({
  total_drivers: 6,
  active_drivers: 5,
  total_trucks: 5,
  active_trucks: 4,
  on_shift: 2,
  today_attendance: 3,
  today_fuel_amount: '11562.75',
  month_fuel_amount: '250000.00',
  maintenance_pending: 2,
  maintenance_in_progress: 1,
  maintenance_awaiting_review: 1,
  maintenance_resolved: 7,
  fuel_checks_to_review: 1,
  ...overrides,
});

/** The administrator's home with its figures and empty lists unless given. */
export const anAdminDashboard = (
  overrides: Partial<AdminDashboardJson> = {},
): AdminDashboardJson => ({
  stats: adminDashboardStats(),
  recent_drivers: [],
  latest_assignments: [],
  shifts_started_today: [],
  shifts_ended_today: [],
  on_duty: [],
  recent_fuel: [],
  pending_maintenance: [],
  awaiting_review: [],
  charts: { monthly: [{ month: '2025-03', fuel: '250000.00', maintenance: '4500.00' }] },
  attention: { service_overdue: 0, service_due_soon: 0, papers_expired: 0, papers_expiring: 0 },
  ...overrides,
});
