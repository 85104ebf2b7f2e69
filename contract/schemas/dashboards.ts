import { Type, type Static } from '@sinclair/typebox';

import { AppUserJson } from './app-user';
import { AssignmentJson } from './assignment';
import { AttentionCountsJson } from './attention';
import { AttendanceJson } from './attendance';
import { FuelExpenseJson } from './fuel-expense';
import { Nullable } from './helpers';
import { MaintenanceRequestJson } from './maintenance-request';
import { VehicleJson } from './vehicle';

const Count = Type.Integer();
/** Rupees as decimal text. */
const Money = Type.String();

/** The driver's home: the account, the truck, the shift running now and what waits. */
export const DriverDashboardJson = Type.Object(
  {
    user: AppUserJson,
    vehicle: Nullable(VehicleJson),
    current_shift: Nullable(AttendanceJson),
    server_time: Type.String(),
    counts: Type.Object(
      {
        fuel_pending: Count,
        maintenance_open: Count,
        unread_notifications: Count,
      },
      { additionalProperties: false },
    ),
    /** The names of the assigned truck's overdue plans, for "Service overdue: {plan}". */
    service_overdue: Type.Array(Type.String()),
  },
  { additionalProperties: false },
);
export type DriverDashboardJson = Static<typeof DriverDashboardJson>;

export const AdminDashboardStatsJson = Type.Object(
  {
    total_drivers: Count,
    active_drivers: Count,
    total_trucks: Count,
    active_trucks: Count,
    on_shift: Count,
    today_attendance: Count,
    today_fuel_amount: Money,
    month_fuel_amount: Money,
    maintenance_pending: Count,
    maintenance_in_progress: Count,
    maintenance_awaiting_review: Count,
    maintenance_resolved: Count,
    /** Purchases still waiting for review on which the checks found something. */
    fuel_checks_to_review: Count,
  },
  { additionalProperties: false },
);
export type AdminDashboardStatsJson = Static<typeof AdminDashboardStatsJson>;

/** One month of the spending chart. */
export const MonthlySpendJson = Type.Object(
  { month: Type.String(), fuel: Money, maintenance: Money },
  { additionalProperties: false },
);
export type MonthlySpendJson = Static<typeof MonthlySpendJson>;

/** The administrator's home: the figures, today's activity and what waits for a decision. */
export const AdminDashboardJson = Type.Object(
  {
    stats: AdminDashboardStatsJson,
    recent_drivers: Type.Array(AppUserJson),
    latest_assignments: Type.Array(AssignmentJson),
    shifts_started_today: Type.Array(AttendanceJson),
    shifts_ended_today: Type.Array(AttendanceJson),
    on_duty: Type.Array(AttendanceJson),
    recent_fuel: Type.Array(FuelExpenseJson),
    pending_maintenance: Type.Array(MaintenanceRequestJson),
    awaiting_review: Type.Array(MaintenanceRequestJson),
    charts: Type.Object({ monthly: Type.Array(MonthlySpendJson) }, { additionalProperties: false }),
    attention: AttentionCountsJson,
  },
  { additionalProperties: false },
);
export type AdminDashboardJson = Static<typeof AdminDashboardJson>;
