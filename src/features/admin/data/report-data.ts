import type { ReportColumnAnswer, ReportDataAnswer } from '@contract/reports/report-answer-schema';
import { REPORT_COLUMN_KINDS, type ReportColumnKind } from '@contract/reports/report-columns';
import type { ReportFormat as AnswerFormat, ReportType } from '@contract/reports/report-kinds';

import { asMap, asMapList, asStr, type JsonMap } from '@/core/network/api-response';

import { humanize } from './admin-readers';

export type { ReportType };

/** The formats a report is exported in. */
export type ReportFormat = Exclude<AnswerFormat, 'json'>;

/**
 * A column as the page reads it: its key, its label, and its kind, or null for a kind this build
 * does not know (its values are then shown by what their key suggests).
 */
export type ShownColumn = Omit<ReportColumnAnswer, 'kind'> & { kind: ReportColumnKind | null };

type ColumnsAnswer = ReportDataAnswer['columns'];

const isKind = (text: string | null): text is ReportColumnKind =>
  REPORT_COLUMN_KINDS.some((kind) => kind === text);

/** A column from the answer; one without a key is left out, one without a label gets its key's. */
function columnOf(json: JsonMap): ShownColumn | null {
  const key = asStr(json.key);
  if (!key) return null;
  const kind = asStr(json.kind);
  return { key, label: asStr(json.label) || humanize(key), kind: isKind(kind) ? kind : null };
}

/** The columns of one part of the answer, or null when the answer sent none for it. */
function columnsOf(value: unknown): ShownColumn[] | null {
  if (!Array.isArray(value)) return null;
  return asMapList(value).flatMap((json) => columnOf(json) ?? []);
}

/** One report: its summary figures and its rows as the server sent them, with their columns. */
export class ReportData {
  private constructor(
    readonly summary: Readonly<JsonMap>,
    readonly rows: readonly Readonly<JsonMap>[],
    /** The summary's columns, or null from a server that does not send them. */
    readonly summaryColumns: readonly ShownColumn[] | null,
    /** The rows' columns, or null from a server that does not send them. */
    readonly rowColumns: readonly ShownColumn[] | null,
  ) {}

  /** What stands in where a report cannot be read. */
  static readonly empty = new ReportData({}, [], null, null);

  /** From the unwrapped answer; anything but an object reads as an empty report. */
  static fromJson(payload: unknown): ReportData {
    const json = asMap(payload) ?? {};
    const columns: Partial<Record<keyof ColumnsAnswer, unknown>> = asMap(json.columns) ?? {};
    return new ReportData(
      asMap(json.summary) ?? {},
      asMapList(json.rows),
      columnsOf(columns.summary),
      columnsOf(columns.rows),
    );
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
