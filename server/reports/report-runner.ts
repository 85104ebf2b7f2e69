import type { ReportDataAnswer } from '@contract/reports/report-answer-schema';
import type { ReportGroupingOf } from '@contract/reports/report-columns';
import type { ReportType } from '@contract/reports/report-kinds';

import type { UtcRange } from '../lib/time';

/** A report kind as the reports route runs it, whether summed by SQL or listed. */
export interface ReportRunner<T extends ReportType = ReportType> {
  readonly definition: { readonly type: T; readonly title: string };
  /** In the order the app offers them; the first is the default. */
  readonly groupNames: [ReportGroupingOf<T>, ...ReportGroupingOf<T>[]];
  isGroup(name: string): name is ReportGroupingOf<T>;
  run(group: ReportGroupingOf<T>, range: UtcRange): Promise<ReportDataAnswer>;
}
