/*
 * Turns the dashboard's JSON answer into typed, read-only objects. `DashboardData.fromJson` is the
 * way in: its constructor reads each list through the shared `list` helper, passing every item to
 * its model's own `fromJson`, and wraps the figures and the attention counts in small classes of
 * their own. Missing parts fall back to empty objects, so one absent section does not stop the
 * rest from being read. The monthly points also work out their own chart labels.
 */
import type {
  AdminDashboardJson,
  AdminDashboardStatsJson,
  MonthlySpendJson,
} from '@contract/schemas/dashboards';

import type { AttentionKind } from '@contract/vocabulary/care';

import { asInt, asMap, asStr, type JsonMap, type JsonOf } from '@/core/network/api-response';
import { AppUser } from '@/features/shared/models/app-user';
import { Assignment } from '@/features/shared/models/assignment';
import { Attendance } from '@/features/shared/models/attendance';
import { FuelExpense } from '@/features/shared/models/fuel-expense';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { list, num } from './admin-readers';

/**
 * Order matters: `shortLabel` indexes this with the month number less one, so January sits at 0.
 */
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The dashboard's figures exactly as received; the dashboard looks each one up by key. */
export class DashboardStats {
  constructor(readonly values: JsonOf<AdminDashboardStatsJson>) {}
}

/** How many trucks (and, for papers, drivers) each Attention figure counts; 0 when not sent. */
export class AttentionCounts {
  private constructor(private readonly values: JsonOf<AdminDashboardJson['attention']>) {}

  /**
   * With no map to read, the counts start from an empty object, and `of` then answers 0 for every
   * kind.
   */
  static fromJson(value: unknown): AttentionCounts {
    return new AttentionCounts(asMap(value) ?? {});
  }

  of(kind: AttentionKind): number {
    return asInt(this.values[kind]) ?? 0;
  }
}

/** One month of the expense chart. */
export class MonthlyChartPoint {
  /** "yyyy-MM" as the server sends it; empty when absent. */
  readonly month: string;
  readonly fuel: number;
  readonly maintenance: number;

  private constructor(json: JsonOf<MonthlySpendJson>) {
    this.month = asStr(json.month) ?? '';
    this.fuel = num(json.fuel);
    this.maintenance = num(json.maintenance);
  }

  static fromJson(json: JsonMap): MonthlyChartPoint {
    return new MonthlyChartPoint(json);
  }

  /** "Mar" for 2025-03 or 2025-3; any other month text unchanged. */
  get shortLabel(): string {
    const pieces = this.month.split('-');
    if (pieces.length < 2) return this.month;
    const piece = pieces[1] ?? '';
    // The pattern admits only whole numbers, since `Number` alone would also take text such as
    // "1e1" as 10. Anything else becomes 0, which matches no month.
    const month = /^[+-]?\d+$/.test(piece.trim()) ? Number(piece) : 0;
    // For "2025-03" the piece "03" gives 3, and index 2 is "Mar". For "2025-13" index 12 is past
    // the end, and for month 0 the index is -1; both give undefined, so the full text is returned.
    return MONTH_NAMES[month - 1] ?? this.month;
  }
}

/** The administrator's home figures, read once per dashboard load. */
export class DashboardData {
  readonly stats: DashboardStats;
  readonly attention: AttentionCounts;
  readonly recentDrivers: readonly AppUser[];
  readonly latestAssignments: readonly Assignment[];
  readonly shiftsStartedToday: readonly Attendance[];
  readonly shiftsEndedToday: readonly Attendance[];
  readonly onDuty: readonly Attendance[];
  readonly recentFuel: readonly FuelExpense[];
  readonly pendingMaintenance: readonly MaintenanceRequest[];
  readonly awaitingReview: readonly MaintenanceRequest[];
  readonly monthly: readonly MonthlyChartPoint[];

  private constructor(json: JsonOf<AdminDashboardJson>) {
    // The monthly points sit one level down, under `charts`. The empty object keeps the read of
    // `charts.monthly` below from throwing when there are no charts.
    const charts: JsonOf<AdminDashboardJson['charts']> = asMap(json.charts) ?? {};
    this.stats = new DashboardStats(asMap(json.stats) ?? {});
    this.attention = AttentionCounts.fromJson(json.attention);
    this.recentDrivers = list(json.recent_drivers, (item) => AppUser.fromJson(item));
    this.latestAssignments = list(json.latest_assignments, (item) => Assignment.fromJson(item));
    this.shiftsStartedToday = list(json.shifts_started_today, (item) => Attendance.fromJson(item));
    this.shiftsEndedToday = list(json.shifts_ended_today, (item) => Attendance.fromJson(item));
    this.onDuty = list(json.on_duty, (item) => Attendance.fromJson(item));
    this.recentFuel = list(json.recent_fuel, (item) => FuelExpense.fromJson(item));
    this.pendingMaintenance = list(json.pending_maintenance, (json) =>
      MaintenanceRequest.fromJson(json),
    );
    this.awaitingReview = list(json.awaiting_review, (item) => MaintenanceRequest.fromJson(item));
    this.monthly = list(charts.monthly, (item) => MonthlyChartPoint.fromJson(item));
  }

  static fromJson(json: JsonMap): DashboardData {
    return new DashboardData(json);
  }
}
