import type { ReportDataAnswer } from '@contract/reports/report-answer-schema';
import {
  hasTotals,
  totalKey,
  type ReportColumn,
  type ReportColumnKind,
} from '@contract/reports/report-columns';
import {
  REPORT_GROUPINGS,
  type ReportGrouping,
  type ReportType,
} from '@contract/reports/report-kinds';

import { toApiDateTime } from '../lib/time';
import { writeCsv } from './csv-writer';
import type { PdfExportPool } from './pdf-export-pool';
import type { PdfColumn, PdfReport } from './pdf-writer';
import { csvValue, displayDateTime, displayDay, displayValue } from './report-values';

/** One report as asked for: its kind and title, grouping and period (Pakistan days). */
export interface ReportRequest {
  type: ReportType;
  title: string;
  group: ReportGrouping;
  dateFrom?: string;
  dateTo?: string;
}

export interface ExportFile {
  contentType: string;
  filename: string;
  body: string | Buffer;
}

/** fuel_report_monthly_2025-03-01_2025-03-31.pdf; every part comes from fixed words or checked dates. */
export function exportFilename(request: ReportRequest, extension: 'csv' | 'pdf'): string {
  // An open end becomes a word: only a start of 2025-03-01 gives `2025-03-01_today`, where "today"
  // is literal text and not the current date.
  const period =
    request.dateFrom || request.dateTo
      ? `${request.dateFrom ?? 'start'}_${request.dateTo ?? 'today'}`
      : 'all_dates';
  return `${request.type}_report_${request.group}_${period}.${extension}`;
}

export function periodText(dateFrom?: string, dateTo?: string): string {
  if (dateFrom && dateTo) return `Period: ${displayDay(dateFrom)} to ${displayDay(dateTo)}`;
  if (dateFrom) return `Period: from ${displayDay(dateFrom)}`;
  if (dateTo) return `Period: up to ${displayDay(dateTo)}`;
  return 'Period: all dates';
}

/** The rows as a spreadsheet: a header of the row columns' labels, then one line per row. */
export function reportCsv(request: ReportRequest, data: ReportDataAnswer): ExportFile {
  const columns = data.columns.rows;
  const header = columns.map((column) => column.label);
  const rows = data.rows.map((row) =>
    columns.map((column) => csvValue(column.kind, row[column.key] ?? null)),
  );
  return {
    contentType: 'text/csv; charset=utf-8',
    filename: exportFilename(request, 'csv'),
    body: writeCsv(header, rows),
  };
}

const NARROW_KINDS: ReportColumnKind[] = ['count', 'day', 'month', 'word'];
const RIGHT_ALIGNED: ReportColumnKind[] = [
  'count',
  'money',
  'liters',
  'km',
  'km_per_litre',
  'duration',
];

const pdfColumn = (column: ReportColumn): PdfColumn => ({
  label: column.label,
  align: RIGHT_ALIGNED.includes(column.kind) ? 'right' : 'left',
  weight: NARROW_KINDS.includes(column.kind) ? 1 : column.kind === 'vehicle' ? 1.8 : 1.4,
});

/**
 * The table's last line: "Total" under the first column, and under each measure the summary
 * figure that totals it over the period; blank where a column has no total.
 */
function totalsRow(request: ReportRequest, data: ReportDataAnswer): string[] {
  return data.columns.rows.map((column, index) => {
    const key = totalKey(request.type, column.key);
    if (key === null) return index === 0 ? 'Total' : '';
    const kind = data.columns.summary.find((figure) => figure.key === key)?.kind ?? column.kind;
    return displayValue(kind, data.summary[key] ?? null);
  });
}

/**
 * What the document shows: title, grouping, period, summary figures and the table of rows with
 * its totals.
 */
function reportPdfLayout(request: ReportRequest, data: ReportDataAnswer, now: Date): PdfReport {
  const { summary, rows } = data.columns;
  return {
    title: request.title,
    subtitles: [
      `Group: ${REPORT_GROUPINGS[request.group]}`,
      periodText(request.dateFrom, request.dateTo),
      `Generated ${displayDateTime(toApiDateTime(now.toISOString()))} (Pakistan time)`,
    ],
    summary: summary.map((column) => ({
      label: column.label,
      value: displayValue(column.kind, data.summary[column.key] ?? null),
    })),
    columns: rows.map(pdfColumn),
    rows: data.rows.map((row) =>
      rows.map((column) => displayValue(column.kind, row[column.key] ?? null)),
    ),
    // a listing (plans, papers) has no figures to total
    ...(hasTotals(request.type) ? { totals: totalsRow(request, data) } : {}),
    emptyText: 'No data for this period',
    createdAt: now,
  };
}

/** The report as a PDF document, laid out by `reportPdfLayout` and written by the export pool. */
export async function reportPdf(
  request: ReportRequest,
  data: ReportDataAnswer,
  now: Date,
  pool: PdfExportPool,
): Promise<ExportFile> {
  const body = await pool.write(reportPdfLayout(request, data, now));
  return { contentType: 'application/pdf', filename: exportFilename(request, 'pdf'), body };
}
