/** A spreadsheet cell: text as given, numbers written as they are. */
export type CsvCell = string | number;

// A byte-order mark tells spreadsheet programs that the file is UTF-8 (names, "·", "—").
const UTF8_BOM = '\uFEFF';
const LINE_END = '\r\n';
// A text cell starting with one of these would run as a formula when the file is opened, so it
// is written with a leading apostrophe; numbers (also as text, such as "-12.50") stay as they are.
const FORMULA_START = /^[=+\-@\t\r]/;
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

function cellText(cell: CsvCell): string {
  if (typeof cell === 'number' || NUMBER_TEXT.test(cell)) return String(cell);
  return FORMULA_START.test(cell) ? `'${cell}` : cell;
}

const quoted = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * An RFC 4180 CSV document: a header row, then one line per row, every field in double quotes
 * (inner quotes doubled), lines ending in CRLF, UTF-8 with a byte-order mark.
 */
export function writeCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  const lines = [header, ...rows].map((row) => row.map(cellText).map(quoted).join(','));
  return `${UTF8_BOM}${lines.map((line) => line + LINE_END).join('')}`;
}
