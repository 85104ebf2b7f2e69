/*
 * Checks writeCsv once against the exact text, for the byte-order mark, quoting and line ends, and
 * otherwise by parsing its output back into rows.
 */
import { writeCsv } from './csv-writer';
import { parseCsv } from './testing/parse-csv';

describe('writeCsv', () => {
  it('writes a UTF-8 document with a byte-order mark, every field quoted, CRLF lines', () => {
    expect(writeCsv(['Driver', 'Entries'], [['Ali Raza', 2]])).toBe(
      '\uFEFF"Driver","Entries"\r\n"Ali Raza","2"\r\n',
    );
  });

  it('keeps quotes, commas, line breaks and letters beyond ASCII when read back', () => {
    const rows = [
      ['Zafar "Zaffi" Iqbal', 'Lahore, Punjab'],
      ['Line one\nline two', 'ظفر اقبال · Ḥāfiẓ'],
      ['', '1500.00'],
    ];

    expect(parseCsv(writeCsv(['Name', 'Note'], rows))).toEqual([['Name', 'Note'], ...rows]);
  });

  it('keeps a text that a spreadsheet would run as a formula from running', () => {
    const [, row] = parseCsv(
      writeCsv(['a', 'b', 'c', 'd', 'e'], [['=HYPERLINK("x")', '+92 300', '@sum', '-12.50', -3]]),
    );

    // '-12.50' reads as a plain number and keeps its minus sign; '+92 300' does not, because of
    // its plus and space, so it gets the apostrophe.
    expect(row).toEqual(['\'=HYPERLINK("x")', "'+92 300", "'@sum", '-12.50', '-3']);
  });

  it('writes only the header when there are no rows', () => {
    expect(parseCsv(writeCsv(['Date', 'Shifts'], []))).toEqual([['Date', 'Shifts']]);
  });
});
