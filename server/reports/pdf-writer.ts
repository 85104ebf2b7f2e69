import type PDFKitDocument from 'pdfkit';

import { fitsOnOneLine, textHeight, writeText, type TypeFaces } from './pdf-text';

// pdfkit's font engine (fontkit) ships as ES modules only. Node's own loader reads them, Jest's
// module system does not; taking the loader from Node itself keeps pdfkit working under both.
const { createRequire } = process.getBuiltinModule('node:module');
const PDFDocument = createRequire(__filename)('pdfkit') as typeof PDFKitDocument;

export interface PdfColumn {
  label: string;
  align: 'left' | 'right';
  /** Share of the table's width, relative to the other columns. */
  weight: number;
}

export interface PdfFigure {
  label: string;
  value: string;
}

/** Everything a report document shows, already formatted as text. */
export interface PdfReport {
  title: string;
  /** Lines under the title: the grouping, the period, when it was made. */
  subtitles: string[];
  summary: PdfFigure[];
  columns: PdfColumn[];
  rows: string[][];
  /** The table's closing line of totals, in bold under a rule; none when not given. */
  totals?: string[];
  /** Shown in place of the table when there are no rows. */
  emptyText: string;
  /** Recorded as the document's creation date. */
  createdAt: Date;
}

// Poppins, as in the app, and Noto Naskh Arabic of the same weight for names in Urdu script.
const REGULAR: TypeFaces = {
  latin: require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  arabic:
    require.resolve('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff'),
};
const BOLD: TypeFaces = {
  latin: require.resolve('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  arabic:
    require.resolve('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-600-normal.woff'),
};

const colors = {
  brand: '#16324F',
  text: '#1F2937',
  muted: '#6B7280',
  headerText: '#FFFFFF',
  stripe: '#F3F4F6',
  rule: '#D1D5DB',
};

const MARGIN = 40;
const FOOTER_HEIGHT = 24;
const CELL_PADDING_X = 4;
const CELL_PADDING_Y = 3;
const TABLE_FONT_SIZE = 8.5;
const SUMMARY_COLUMNS = 3;

type Doc = PDFKit.PDFDocument;

/** Where the table may draw on the current page. */
const tableBottom = (doc: Doc) => doc.page.height - MARGIN - FOOTER_HEIGHT;

function columnWidths(doc: Doc, columns: readonly PdfColumn[]): number[] {
  const width = doc.page.width - 2 * MARGIN;
  const total = columns.reduce((sum, column) => sum + column.weight, 0);
  return columns.map((column) => (width * column.weight) / total);
}

const textWidth = (columnWidth: number | undefined) => (columnWidth ?? 0) - 2 * CELL_PADDING_X;

function rowHeight(
  doc: Doc,
  faces: TypeFaces,
  cells: readonly string[],
  widths: readonly number[],
): number {
  const tallest = Math.max(
    ...cells.map((cell, index) => textHeight(doc, faces, cell, textWidth(widths[index]))),
  );
  return tallest + 2 * CELL_PADDING_Y;
}

function drawRow(
  doc: Doc,
  faces: TypeFaces,
  cells: readonly string[],
  columns: readonly PdfColumn[],
  widths: readonly number[],
  height: number,
  fill: string | null,
  textColor: string,
): void {
  const top = doc.y;
  if (fill) doc.rect(MARGIN, top, doc.page.width - 2 * MARGIN, height).fill(fill);
  doc.fillColor(textColor);
  let x = MARGIN;
  cells.forEach((cell, index) => {
    const width = textWidth(widths[index]);
    writeText(doc, faces, cell, x + CELL_PADDING_X, top + CELL_PADDING_Y, {
      width,
      align: columns[index]?.align ?? 'left',
      lineBreak: !fitsOnOneLine(doc, faces, cell, width),
    });
    x += widths[index] ?? 0;
  });
  doc.y = top + height;
  doc.x = MARGIN;
}

function drawHeader(doc: Doc, columns: readonly PdfColumn[], widths: readonly number[]): void {
  doc.font(BOLD.latin).fontSize(TABLE_FONT_SIZE);
  const labels = columns.map((column) => column.label);
  drawRow(
    doc,
    BOLD,
    labels,
    columns,
    widths,
    rowHeight(doc, BOLD, labels, widths),
    colors.brand,
    colors.headerText,
  );
  doc.font(REGULAR.latin);
}

/** The table, continuing on new pages with its header repeated at the top of each. */
function drawTable(doc: Doc, report: PdfReport): void {
  const widths = columnWidths(doc, report.columns);
  doc.fontSize(TABLE_FONT_SIZE);
  if (doc.y + 2 * rowHeight(doc, REGULAR, ['X'], widths) > tableBottom(doc)) doc.addPage();
  drawHeader(doc, report.columns, widths);
  report.rows.forEach((cells, index) => {
    doc.font(REGULAR.latin).fontSize(TABLE_FONT_SIZE);
    const height = rowHeight(doc, REGULAR, cells, widths);
    if (doc.y + height > tableBottom(doc)) {
      doc.addPage();
      drawHeader(doc, report.columns, widths);
    }
    drawRow(
      doc,
      REGULAR,
      cells,
      report.columns,
      widths,
      height,
      index % 2 ? colors.stripe : null,
      colors.text,
    );
  });
  drawRule(doc);
  if (report.totals) drawTotals(doc, report, report.totals, widths);
}

function drawRule(doc: Doc): void {
  doc
    .moveTo(MARGIN, doc.y)
    .lineTo(doc.page.width - MARGIN, doc.y)
    .strokeColor(colors.rule)
    .stroke();
}

/** The totals line under the table, on a new page under the header if it does not fit. */
function drawTotals(
  doc: Doc,
  report: PdfReport,
  totals: readonly string[],
  widths: readonly number[],
): void {
  doc.font(BOLD.latin).fontSize(TABLE_FONT_SIZE);
  const height = rowHeight(doc, BOLD, totals, widths);
  if (doc.y + height > tableBottom(doc)) {
    doc.addPage();
    drawHeader(doc, report.columns, widths);
    doc.font(BOLD.latin).fontSize(TABLE_FONT_SIZE);
  }
  drawRow(doc, BOLD, totals, report.columns, widths, height, null, colors.text);
  drawRule(doc);
  doc.font(REGULAR.latin);
}

function drawSummary(doc: Doc, figures: readonly PdfFigure[]): void {
  if (figures.length === 0) return;
  doc.font(BOLD.latin).fontSize(12).fillColor(colors.brand).text('Summary', MARGIN, doc.y);
  doc.moveDown(0.3);
  const width = (doc.page.width - 2 * MARGIN) / SUMMARY_COLUMNS;
  for (let start = 0; start < figures.length; start += SUMMARY_COLUMNS) {
    const top = doc.y;
    let bottom = top;
    figures.slice(start, start + SUMMARY_COLUMNS).forEach((figure, index) => {
      const x = MARGIN + index * width;
      doc.font(REGULAR.latin).fontSize(8).fillColor(colors.muted);
      writeText(doc, REGULAR, figure.label, x, top, { width: width - 8 });
      doc.font(BOLD.latin).fontSize(11).fillColor(colors.text);
      writeText(doc, BOLD, figure.value, x, doc.y, { width: width - 8 });
      bottom = Math.max(bottom, doc.y);
    });
    doc.y = bottom + 6;
  }
  doc.x = MARGIN;
  doc.moveDown(0.5);
}

function drawFooters(doc: Doc, title: string): void {
  const range = doc.bufferedPageRange();
  for (let index = range.start; index < range.start + range.count; index += 1) {
    doc.switchToPage(index);
    // writing below the bottom margin would otherwise start a new page
    doc.page.margins.bottom = 0;
    const y = doc.page.height - MARGIN - FOOTER_HEIGHT / 2;
    const width = doc.page.width - 2 * MARGIN;
    doc.font(REGULAR.latin).fontSize(8).fillColor(colors.muted);
    writeText(doc, REGULAR, `Wayloom · ${title}`, MARGIN, y, {
      width,
      align: 'left',
      lineBreak: false,
    });
    doc.text(`Page ${index + 1} of ${range.count}`, MARGIN, y, {
      width,
      align: 'right',
      lineBreak: false,
    });
  }
}

/** An A4 report: title, subtitles, summary figures and a table over as many pages as it needs. */
export function writeReportPdf(report: PdfReport): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    bufferPages: true,
    font: REGULAR.latin,
    info: { Title: report.title, Creator: 'Wayloom', CreationDate: report.createdAt },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font(BOLD.latin).fontSize(18).fillColor(colors.brand);
  writeText(doc, BOLD, report.title, MARGIN, doc.y, {});
  doc.font(REGULAR.latin).fontSize(10).fillColor(colors.muted);
  for (const line of report.subtitles) writeText(doc, REGULAR, line, MARGIN, doc.y, {});
  doc.moveDown(0.8);
  drawSummary(doc, report.summary);
  if (report.rows.length === 0) {
    doc.font(REGULAR.latin).fontSize(10).fillColor(colors.muted);
    writeText(doc, REGULAR, report.emptyText, MARGIN, doc.y, {});
  } else {
    drawTable(doc, report);
  }
  drawFooters(doc, report.title);
  doc.end();
  return done;
}
