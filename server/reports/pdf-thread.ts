import { writeReportPdf, type PdfReport } from './pdf-writer';

/** What a PDF export thread runs: one document, handed back as bytes. */
export default function writePdfInThread(report: PdfReport): Promise<Uint8Array> {
  return writeReportPdf(report);
}
