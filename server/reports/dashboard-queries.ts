import type { SqlClient } from '../db/sql-client';
import { pktDay, pktDayStartUtc } from '../lib/time';
import { WITH_CHECKS } from '../repositories/fuel-expenses-repository';
import { rupees } from './report-values';

/** The headline figures of the administrator's dashboard, under the keys the app reads. */
export interface DashboardStats {
  total_drivers: number;
  active_drivers: number;
  total_trucks: number;
  active_trucks: number;
  on_shift: number;
  today_attendance: number;
  today_fuel_amount: string;
  month_fuel_amount: string;
  maintenance_pending: number;
  maintenance_in_progress: number;
  maintenance_awaiting_review: number;
  maintenance_resolved: number;
  fuel_checks_to_review: number;
}

export interface MonthlyPoint {
  month: string;
  fuel: string;
  maintenance: string;
}

type StatsRow = Omit<DashboardStats, 'today_fuel_amount' | 'month_fuel_amount'> & {
  today_fuel_paisa: number;
  month_fuel_paisa: number;
};

interface PeriodBounds {
  todayFrom: string;
  todayTo: string;
  monthFrom: string;
  monthTo: string;
}

export const CHART_MONTHS = 12;

// Rejected fuel expenses are not spend; maintenance is spent when a request is resolved, at the
// cost the administrator approved.
const FUEL_PAISA = 'CAST(ROUND(total_amount * 100) AS INTEGER)';
const SPENT_FUEL = "status <> 'rejected'";
// one range at a time: each month's sum reads only its own stretch of the time index
const FUEL_IN_MONTH = `SELECT COALESCE(SUM(${FUEL_PAISA}), 0) FROM fuel_expenses
  WHERE ${SPENT_FUEL} AND expense_datetime >= @from AND expense_datetime < @to`;

/** The Pakistan calendar month ("YYYY-MM") `monthsBack` months before the one holding `day`. */
function monthBefore(day: string, monthsBack: number): string {
  const [year = 0, month = 1] = day.split('-').map(Number);
  const index = year * 12 + (month - 1) - monthsBack;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

const nextMonth = (month: string) => monthBefore(`${month}-01`, -1);

/** The stored UTC text of the moment a Pakistan calendar day starts. */
function dayStartUtc(day: string): string {
  const start = pktDayStartUtc(day);
  if (!start) throw new Error(`Not a calendar day: ${day}`);
  return start.toISOString();
}

const DAY_MS = 24 * 60 * 60_000;

/** The stored-time bounds of the Pakistan day of `now`. */
function todayBounds(now: Date): { from: string; to: string } {
  const from = dayStartUtc(pktDay(now.toISOString()));
  return { from, to: new Date(Date.parse(from) + DAY_MS).toISOString() };
}

/** The stored-time bounds from the start of `firstMonth` to the end of `lastMonth`. */
const monthBounds = (firstMonth: string, lastMonth: string) => ({
  from: dayStartUtc(`${firstMonth}-01`),
  to: dayStartUtc(`${nextMonth(lastMonth)}-01`),
});

/** Every figure of the dashboard, counted and summed by SQL. */
const STATS = `SELECT
         (SELECT COUNT(*) FROM users WHERE role = 'driver') AS total_drivers,
         (SELECT COUNT(*) FROM users WHERE role = 'driver' AND is_active = 1) AS active_drivers,
         (SELECT COUNT(*) FROM vehicles) AS total_trucks,
         (SELECT COUNT(*) FROM vehicles WHERE status = 'active') AS active_trucks,
         (SELECT COUNT(*) FROM attendances WHERE status = 'on_duty') AS on_shift,
         (SELECT COUNT(DISTINCT driver_id) FROM attendances
           WHERE start_time >= @todayFrom AND start_time < @todayTo) AS today_attendance,
         (SELECT COALESCE(SUM(${FUEL_PAISA}), 0) FROM fuel_expenses WHERE ${SPENT_FUEL}
           AND expense_datetime >= @todayFrom AND expense_datetime < @todayTo) AS today_fuel_paisa,
         (SELECT COALESCE(SUM(${FUEL_PAISA}), 0) FROM fuel_expenses WHERE ${SPENT_FUEL}
           AND expense_datetime >= @monthFrom AND expense_datetime < @monthTo) AS month_fuel_paisa,
         (SELECT COUNT(*) FROM maintenance_requests WHERE status = 'pending') AS maintenance_pending,
         (SELECT COUNT(*) FROM maintenance_requests WHERE status = 'in_progress')
           AS maintenance_in_progress,
         (SELECT COUNT(*) FROM maintenance_requests WHERE status = 'submitted_for_review')
           AS maintenance_awaiting_review,
         (SELECT COUNT(*) FROM maintenance_requests WHERE status = 'resolved')
           AS maintenance_resolved,
         (SELECT COUNT(*) FROM fuel_expenses f WHERE f.status = 'submitted' AND ${WITH_CHECKS})
           AS fuel_checks_to_review`;

export class DashboardQueries {
  constructor(private readonly sql: SqlClient) {}

  async stats(now: Date): Promise<DashboardStats> {
    const today = todayBounds(now);
    const month = pktDay(now.toISOString()).slice(0, 7);
    const thisMonth = monthBounds(month, month);
    const row = await this.sql.get<StatsRow>(STATS, {
      todayFrom: today.from,
      todayTo: today.to,
      monthFrom: thisMonth.from,
      monthTo: thisMonth.to,
    } satisfies PeriodBounds);
    if (!row) throw new Error('The dashboard figures query returned no row');
    const { today_fuel_paisa, month_fuel_paisa, ...counts } = row;
    return {
      ...counts,
      today_fuel_amount: rupees(today_fuel_paisa),
      month_fuel_amount: rupees(month_fuel_paisa),
    };
  }

  /** Fuel and maintenance spend of the last twelve Pakistan months, oldest first, this one last. */
  async monthly(now: Date): Promise<MonthlyPoint[]> {
    const today = pktDay(now.toISOString());
    const points: MonthlyPoint[] = [];
    for (let index = 0; index < CHART_MONTHS; index++) {
      const month = monthBefore(today, CHART_MONTHS - 1 - index);
      const range = monthBounds(month, month);
      points.push({
        month,
        fuel: rupees((await this.sql.value<number>(FUEL_IN_MONTH, range)) ?? 0),
        maintenance: rupees((await this.sql.value<number>(this.maintenanceInMonth, range)) ?? 0),
      });
    }
    return points;
  }

  /** One range at a time: each month's sum reads only its own stretch of the resolved index. */
  private get maintenanceInMonth(): string {
    const index = this.sql.engine === 'sqlite' ? 'INDEXED BY maintenance_requests_resolved' : '';
    return `SELECT COALESCE(SUM(CAST(ROUND(approved_cost * 100) AS INTEGER)), 0)
      FROM maintenance_requests ${index}
      WHERE status = 'resolved' AND resolved_at >= @from AND resolved_at < @to`;
  }

  /** Shifts that ended on the Pakistan day of `now`, the latest first. */
  shiftsEndedTodayIds(now: Date, limit: number): Promise<number[]> {
    return this.sql.values<number>(
      `SELECT id FROM attendances WHERE end_time >= @from AND end_time < @to
       ORDER BY end_time DESC, id DESC LIMIT @limit`,
      { ...todayBounds(now), limit },
    );
  }

  /** Pending requests, the most urgent and then the newest first. */
  pendingMaintenanceIds(limit: number): Promise<number[]> {
    return this.sql.values<number>(
      `SELECT id FROM maintenance_requests WHERE status = 'pending'
       ORDER BY CASE priority WHEN 'critical' THEN 0 WHEN 'high' THEN 1 WHEN 'medium' THEN 2
         ELSE 3 END, created_at DESC, id DESC
       LIMIT @limit`,
      { limit },
    );
  }
}
