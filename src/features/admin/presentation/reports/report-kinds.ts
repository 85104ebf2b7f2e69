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

/** A report kind as the screen offers it: its segment's label and its groupings, default first. */
export type ReportKind = {
  type: ReportType;
  label: string;
  groups: readonly [ReportGrouping, ...ReportGrouping[]];
};

export const reportKinds: readonly ReportKind[] = REPORT_TYPES.map((type) => ({
  type,
  label: REPORTS[type].label,
  groups: reportGroupings(type),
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
