import type PDFKitDocument from 'pdfkit';

import { toApiDateTime } from '../../../lib/time';
import { displayDateTime } from '../../../reports/report-values';
import { rupeesText, workshopNameAndCity, type WorkshopBill } from './workshop-bill';

// pdfkit's font engine (fontkit) ships as ES modules only. Node's own loader reads them, Jest's
// module system does not; taking the loader from Node itself keeps pdfkit working under both.
const { createRequire } = process.getBuiltinModule('node:module');
const PDFDocument = createRequire(__filename)('pdfkit') as typeof PDFKitDocument;

const MARGIN = 56;
const INK = '#212121';
const MUTED = '#616161';
const ACCENT = '#455A64';

/**
 * A workshop's one-page A4 invoice for a repair, as workshops that bill by e-mail send it. Drawn
 * in the standard PDF fonts, so nothing is embedded, and dated by the bill, so the same bill gives
 * the same bytes.
 */
export function workshopInvoicePdf(bill: WorkshopBill): Buffer {
  const [name, city] = workshopNameAndCity(bill.workshop);
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    info: { Title: `Invoice ${bill.number}`, Creator: name, CreationDate: new Date(bill.issuedAt) },
  });
  const width = doc.page.width - 2 * MARGIN;
  const amountX = MARGIN + width - 140;

  doc.rect(0, 0, doc.page.width, 10).fill(ACCENT);
  doc.font('Helvetica-Bold').fontSize(20).fillColor(INK).text(name, MARGIN, MARGIN);
  if (city) doc.font('Helvetica').fontSize(11).fillColor(MUTED).text(city);
  doc.moveDown(1.5);
  doc.font('Helvetica-Bold').fontSize(14).fillColor(INK).text(`Invoice ${bill.number}`);
  doc.font('Helvetica').fontSize(11).fillColor(INK);
  doc.text(`Date: ${displayDateTime(toApiDateTime(bill.issuedAt))}`);
  doc.text(`Vehicle: ${bill.registration} (${bill.vehicle})`);
  doc.text('Billed to: Wayloom fleet');
  doc.moveDown(1.5);

  const rule = () => {
    doc
      .moveTo(MARGIN, doc.y)
      .lineTo(MARGIN + width, doc.y)
      .lineWidth(0.8)
      .stroke(MUTED);
    doc.moveDown(0.5);
  };
  const line = (description: string, amount: string) => {
    const y = doc.y;
    doc.text(description, MARGIN, y, { width: amountX - MARGIN - 12 });
    const after = doc.y;
    doc.text(amount, amountX, y, { width: 140, align: 'right' });
    doc.y = Math.max(after, doc.y) + 4;
  };
  doc.font('Helvetica-Bold').fontSize(11);
  line('Item', 'Amount');
  rule();
  doc.font('Helvetica');
  for (const { description, amount } of bill.lines) line(description, rupeesText(amount));
  rule();
  doc.font('Helvetica-Bold').fontSize(13);
  line('Total', rupeesText(bill.total));
  doc.moveDown(2);
  doc.font('Helvetica').fontSize(10).fillColor(MUTED);
  doc.text('Paid in full. Parts carry a three-month warranty.', MARGIN, doc.y, { width });
  doc.end();

  // pdfkit writes the whole document while `end` runs; the stream holds it until read
  const chunks: Buffer[] = [];
  for (
    let chunk = doc.read() as Buffer | null;
    chunk !== null;
    chunk = doc.read() as Buffer | null
  ) {
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}
