/*
 * Turns one report request and its already computed data into a file to send, as CSV or as PDF.
 * Both paths walk `rowColumns` over the same rows, look each value up by the column's key and
 * format it by the column's kind, with `csvValue` for the spreadsheet and `displayValue` for the
 * document. The PDF also carries the title, period and summary figures, which the CSV leaves out.
 * Both take their name from `exportFilename`, and nothing is kept between calls.
 */
import { toApiDateTime } from '../lib/time';
import { writeCsv } from './csv-writer';
import type { ReportType } from './grouped-report';
import { writeReportPdf, type PdfColumn } from './pdf-writer';
import {
  csvValue,
  displayDateTime,
  displayDay,
  displayValue,
  humanize,
  type ReportColumn,
  type ReportData,
  type ValueKind,
} from './report-values';

/** One report as asked for: its kind and title, grouping, period (Pakistan days) and columns. */
export interface ReportRequest {
  type: ReportType;
  title: string;
  group: string;
  dateFrom?: string;
  dateTo?: string;
  summaryColumns: ReportColumn[];
  rowColumns: ReportColumn[];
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

/** The rows as a spreadsheet: a header of column labels, then one line per row. */
export function reportCsv(request: ReportRequest, data: ReportData): ExportFile {
  // Header and cells both follow the order of `rowColumns`, which keeps them aligned. A key
  // missing from a row counts as null and leaves an empty cell.
  const header = request.rowColumns.map((column) => column.label);
  const rows = data.rows.map((row) =>
    request.rowColumns.map((column) => csvValue(column.kind, row[column.key] ?? null)),
  );
  return {
    contentType: 'text/csv; charset=utf-8',
    filename: exportFilename(request, 'csv'),
    body: writeCsv(header, rows),
  };
}

/**
 * These kinds get weight 1 in `pdfColumn`; `vehicle` gets 1.8 and the others 1.4. A new kind
 * listed in neither array becomes a left-aligned column of weight 1.4.
 */
const NARROW_KINDS: ValueKind[] = ['count', 'day', 'month', 'word'];
const RIGHT_ALIGNED: ValueKind[] = ['count', 'money', 'liters', 'duration'];

const pdfColumn = (column: ReportColumn): PdfColumn => ({
  label: column.label,
  align: RIGHT_ALIGNED.includes(column.kind) ? 'right' : 'left',
  weight: NARROW_KINDS.includes(column.kind) ? 1 : column.kind === 'vehicle' ? 1.8 : 1.4,
});

/** The report as a document: title, grouping, period, summary figures and the table of rows. */
export async function reportPdf(
  request: ReportRequest,
  data: ReportData,
  now: Date,
): Promise<ExportFile> {
  // The one `now` feeds both the "Generated" line and `createdAt`, so the two cannot disagree.
  const body = await writeReportPdf({
    title: request.title,
    subtitles: [
      `Group: ${humanize(request.group)}`,
      periodText(request.dateFrom, request.dateTo),
      `Generated ${displayDateTime(toApiDateTime(now.toISOString()))} (Pakistan time)`,
    ],
    summary: request.summaryColumns.map((column) => ({
      label: column.label,
      value: displayValue(column.kind, data.summary[column.key] ?? null),
    })),
    columns: request.rowColumns.map(pdfColumn),
    rows: data.rows.map((row) =>
      request.rowColumns.map((column) => displayValue(column.kind, row[column.key] ?? null)),
    ),
    emptyText: 'No data for this period',
    createdAt: now,
  });
  return { contentType: 'application/pdf', filename: exportFilename(request, 'pdf'), body };
}
