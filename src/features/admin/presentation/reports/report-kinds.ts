import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import type { ReportType } from '@/features/admin/data/report-data';
import type { DateRange } from '@/features/admin/presentation/widgets/date-range-button';

/** A report kind as the screen offers it: its segment's label and its groupings, default first. */
export type ReportKind = {
  type: ReportType;
  label: string;
  groups: readonly [string, ...string[]];
};

export const reportKinds: readonly ReportKind[] = [
  { type: 'attendance', label: 'Attendance', groups: ['daily', 'monthly', 'driver', 'vehicle'] },
  { type: 'fuel', label: 'Fuel', groups: ['daily', 'weekly', 'monthly', 'driver', 'vehicle'] },
  {
    type: 'maintenance',
    label: 'Maintenance',
    groups: ['status', 'vehicle', 'driver', 'category'],
  },
];

export function kindOf(type: ReportType): ReportKind {
  return reportKinds.find((kind) => kind.type === type) ?? reportKinds[0]!;
}

/** The period a reports page opens on: the first of this month up to now, in Pakistan time. */
export function monthSoFar(): DateRange {
  const now = Fmt.nowPkt();
  return { start: new LocalDateTime(now.year, now.month, 1), end: now };
}
