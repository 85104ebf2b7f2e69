/*
 * Checks generated report PDFs at two levels. The first suite searches the raw bytes for page
 * objects and font names, which needs no outside tool. The second reads the text back and measures
 * the drawn ink with poppler, and is skipped where that is not installed. Both build their input
 * from one fixture and vary only the parts under test.
 */
import { writeReportPdf, type PdfReport } from './pdf-writer';
import { hasPoppler, inkedColumnSpans, pdfTextLines } from './testing/poppler';

/**
 * The lookahead leaves out the /Pages tree node, which would otherwise add to the count. Decoding
 * as latin1 maps each byte to one character, so binary streams cannot break the search.
 */
const pageCount = (pdf: Buffer) => pdf.toString('latin1').match(/\/Type \/Page(?!s)/g)?.length ?? 0;

/** The fonts embedded in a document, by name without their subset tag. */
const embeddedFonts = (pdf: Buffer) =>
  [...new Set(pdf.toString('latin1').match(/(?<=\/BaseFont \/[A-Z]{6}\+)[\w-]+/g))].sort();

/**
 * Each row needs three cells in column order. The weights 1, 2 and 1 give the driver column half
 * of the table's width.
 */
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

/**
 * The cells are short enough for one line, so the page count depends on the number of rows alone.
 */
const days = (count: number) =>
  Array.from({ length: count }, (_, index) => [`day ${index + 1}`, 'Ali Raza', 'PKR 1,500.00']);

describe('writeReportPdf', () => {
  it('writes a PDF document', async () => {
    const pdf = await writeReportPdf(report(days(3)));

    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The marker is five characters long; the sixth byte leaves room for a line end after it.
    expect(pdf.subarray(-6).toString('latin1')).toContain('%%EOF');
  });

  // The expected pages follow from the margins, font size, cell padding and repeated header in the
  // writer, so changing any of these can change them. Footers that spilled onto pages of their own
  // would show up here too.
  it.each([
    ['no rows', 0, 1],
    ['a few rows', 10, 1],
    ['a long table', 200, 6],
    ['a very long table', 1000, 27],
  ])('fits %s on as many pages as it needs', async (_case, rows, pages) => {
    expect(pageCount(await writeReportPdf(report(days(rows))))).toBe(pages);
  });

  it.each([
    ['Latin', 'Ali Raza', 'Muhammad Imran Khan, Lahore Ring Road depot, night shift relief driver'],
    [
      'Urdu',
      'محمد علی',
      'محمد عمران خان، لاہور رنگ روڈ ڈپو، رات کی شفٹ کا متبادل ڈرائیور، ملتان روڈ اور گلبرگ کے درمیان',
    ],
  ])(
    'gives rows whose %s text wraps more room, so the same table needs more pages',
    async (_script, short, long) => {
      const withDriver = (driver: string) =>
        report(days(200).map(([day, , amount]) => [day ?? '', driver, amount ?? '']));

      // A row is as tall as its tallest cell, so one wrapped driver name is enough to heighten it.
      // Comparing the two counts keeps the test free of exact line heights.
      expect(pageCount(await writeReportPdf(withDriver(long)))).toBeGreaterThan(
        pageCount(await writeReportPdf(withDriver(short))),
      );
    },
  );

  it('embeds the Arabic face only in documents with Arabic script in them', async () => {
    const latin = await writeReportPdf(report(days(3)));
    const urdu = await writeReportPdf(report([['day 1', 'محمد علی', 'PKR 1,500.00']]));

    expect(embeddedFonts(latin)).toEqual(['Poppins-Regular', 'Poppins-SemiBold']);
    // The Arabic face comes in the regular weight only, because the Urdu name stands in a body
    // cell while the title and header are Latin.
    expect(embeddedFonts(urdu)).toEqual([
      'NotoNaskhArabic-Regular',
      'Poppins-Regular',
      'Poppins-SemiBold',
    ]);
  });
});

const withPoppler = hasPoppler ? describe : describe.skip;

withPoppler(
  `writeReportPdf with names in Urdu script${hasPoppler ? '' : ' (skipped: poppler-utils, which has pdftoppm and pdftotext, is not installed)'}`,
  () => {
    it.each(['محمد علی', 'ثمینہ بی بی'])(
      'prints %s so that it reads back in order',
      async (name) => {
        const pdf = await writeReportPdf(report([['day 1', name, 'PKR 1,500.00']]));

        // The name has to come back in reading order although its glyphs run from right to left on
        // the page.
        expect(pdfTextLines(pdf)).toContain(name);
      },
    );

    // The title is drawn large enough at 100 dpi for the gap between two words to show, while
    // the letters of a joined word touch.
    it.each([
      ['joins the letters of each word', 'محمد علی', 2],
      [
        'keeps letters apart where zero-width non-joiners say so',
        'م\u200Cح\u200Cم\u200Cد ع\u200Cل\u200Cی',
        7,
      ],
    ])('%s', async (_case, title, pieces) => {
      // Subtitles and summary are emptied so that the title has the measured strip to itself; the
      // strip starts at the page margin of 40.
      const pdf = await writeReportPdf({ ...report([]), title, subtitles: [], summary: [] });
      const titleLine = { x: 40, y: 40, width: 300, height: 30 };

      // Joined, the two words leave 2 pieces of ink; with non-joiners the 4 letters of the first
      // and 3 of the second stand apart, making 7.
      expect(inkedColumnSpans(pdf, titleLine, 100)).toHaveLength(pieces);
    });
  },
);
