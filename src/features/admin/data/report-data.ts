import { asMap, asMapList, type JsonMap } from '@/core/network/api-response';

/** The report kinds, in the order the reports screen offers them; each is its endpoint's name. */
export const REPORT_TYPES = ['attendance', 'fuel', 'maintenance'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

export type ReportFormat = 'csv' | 'pdf';

/** One report: its summary figures and its rows, each as the server sent them. */
export class ReportData {
  private constructor(
    readonly summary: Readonly<JsonMap>,
    readonly rows: readonly Readonly<JsonMap>[],
  ) {}

  /** What stands in where a report cannot be read. */
  static readonly empty = new ReportData({}, []);

  /** From the unwrapped answer; anything but an object reads as an empty report. */
  static fromJson(payload: unknown): ReportData {
    const json = asMap(payload) ?? {};
    return new ReportData(asMap(json.summary) ?? {}, asMapList(json.rows));
  }
}

/** An exported report as downloaded: the bytes, their type and the name to save them under. */
export type ExportedReport = {
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: ArrayBuffer;
};

/** "{type}_report_{group}_{ms}.{format}", as in fuel_report_monthly_1718000000000.pdf. */
export function reportFileName(
  type: ReportType,
  group: string,
  format: ReportFormat,
  epochMillis: number,
): string {
  return `${type}_report_${group}_${Math.trunc(epochMillis)}.${format}`;
}
