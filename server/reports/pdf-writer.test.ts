import { writeReportPdf, type PdfReport } from './pdf-writer';

const pageCount = (pdf: Buffer) => pdf.toString('latin1').match(/\/Type \/Page(?!s)/g)?.length ?? 0;

function report(rows: string[][]): PdfReport {
  return {
    title: 'Fuel report',
    subtitles: ['Group: Daily', 'Period: 01-03-2025 to 31-03-2025'],
    summary: [
      { label: 'Total Entries', value: '4' },
      { label: 'Total Amount', value: 'PKR 33,815.05' },
    ],
    columns: [
      { label: 'Date', align: 'left', weight: 1 },
      { label: 'Driver', align: 'left', weight: 2 },
      { label: 'Total Amount', align: 'right', weight: 1 },
    ],
    rows,
    emptyText: 'No data for this period',
    createdAt: new Date('2025-03-20T07:00:00Z'),
  };
}

const days = (count: number) =>
  Array.from({ length: count }, (_, index) => [`day ${index + 1}`, 'Ali Raza', 'PKR 1,500.00']);

describe('writeReportPdf', () => {
  it('writes a PDF document', async () => {
    const pdf = await writeReportPdf(report(days(3)));

    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.subarray(-6).toString('latin1')).toContain('%%EOF');
  });

  it.each([
    ['no rows', 0, 1],
    ['a few rows', 10, 1],
    ['a long table', 200, 6],
    ['a very long table', 1000, 27],
  ])('fits %s on as many pages as it needs', async (_case, rows, pages) => {
    expect(pageCount(await writeReportPdf(report(days(rows))))).toBe(pages);
  });

  it('gives rows whose text wraps more room, so the same table needs more pages', async () => {
    const long = days(200).map(([day, , amount]) => [
      day ?? '',
      'Muhammad Imran Khan, Lahore Ring Road depot, night shift relief driver',
      amount ?? '',
    ]);

    expect(pageCount(await writeReportPdf(report(long)))).toBeGreaterThan(6);
  });
});
