/*
 * Lays out a `WorkshopBill` as the texts of a cash memo and hands them to `paperSlipSvg`, which
 * returns the picture. Amounts and the stored date become display text here; the lines and total
 * are taken from the bill without being summed again.
 */
import { toApiDateTime } from '../../../lib/time';
import { displayDateTime } from '../../../reports/report-values';
import { paperSlipSvg } from './paper-slip';
import { rupeesText, workshopNameAndCity, type WorkshopBill } from './workshop-bill';

const ACCENT = '#455A64';

/** A photo of a workshop's cash memo: the parts and labour of the repair, and the total paid. */
export function workshopReceiptSvg(bill: WorkshopBill): string {
  // A workshop written without a comma gives a null city, leaving "Cash memo" as the only
  // subheading.
  const [name, city] = workshopNameAndCity(bill.workshop);
  return paperSlipSvg({
    key: `${bill.workshop}/${bill.number}`,
    accent: ACCENT,
    heading: name,
    subheadings: city ? [city, 'Cash memo'] : ['Cash memo'],
    details: [
      ['Date', displayDateTime(toApiDateTime(bill.issuedAt))],
      ['Memo no.', bill.number],
      ['Vehicle', bill.registration],
    ],
    items: bill.lines.map(({ description, amount }) => [description, rupeesText(amount)]),
    total: ['Total', rupeesText(bill.total)],
    footer: ['Received with thanks', 'Parts carry a 3-month warranty'],
  });
}
