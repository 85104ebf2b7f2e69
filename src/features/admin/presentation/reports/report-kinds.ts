import { REPORTS, reportGroupings } from '@contract/reports/report-columns';
import {
  REPORT_GROUPINGS,
  REPORT_TYPES,
  type ReportGrouping,
  type ReportType,
} from '@contract/reports/report-kinds';

import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import type { DateRange } from '@/features/admin/presentation/widgets/date-range-button';

/**
 * What a kind's period picks: the records of that time ("activity": shifts, fuel, repairs), the
 * papers that expire in it ("expiry"), or nothing, the report standing as of today (null).
 */
export type ReportPeriod = 'activity' | 'expiry' | null;

/** The kinds whose period is not the time of their records. */
const PERIODS: Partial<Record<ReportType, ReportPeriod>> = { service: null, papers: 'expiry' };

/**
 * A report kind as the screen offers it: its segment's label, its groupings (default first) and
 * what its period picks.
 */
export type ReportKind = {
  type: ReportType;
  label: string;
  groups: readonly [ReportGrouping, ...ReportGrouping[]];
  period: ReportPeriod;
};

export const reportKinds: readonly ReportKind[] = REPORT_TYPES.map((type) => ({
  type,
  label: REPORTS[type].label,
  groups: reportGroupings(type),
  period: Object.hasOwn(PERIODS, type) ? (PERIODS[type] ?? null) : 'activity',
}));

export function kindOf(type: ReportType): ReportKind {
  return reportKinds.find((kind) => kind.type === type) ?? reportKinds[0]!;
}

/** "Daily", "Status": a grouping as the choices and the PDF name it. */
export const groupingLabel = (group: ReportGrouping): string => REPORT_GROUPINGS[group];

/** The period a reports page opens on: the first of this month up to now, in Pakistan time. */
export function monthSoFar(): DateRange {
  const now = Fmt.nowPkt();
  return { start: new LocalDateTime(now.year, now.month, 1), end: now };
}

/** The period each kind of period starts from: this month so far, or any expiry date. */
export function firstRanges(): Record<NonNullable<ReportPeriod>, DateRange | null> {
  return { activity: monthSoFar(), expiry: null };
}
