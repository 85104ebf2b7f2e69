// PDF export benchmark: how long the writer takes to make a year's daily fuel report (Latin text
// only) and a by-driver report whose names are half in Urdu script. It prints figures and judges
// none of them.
//   npm run bench:pdf [-- --runs 15]
import { parseArgs } from 'node:util';

import { writeReportPdf, type PdfReport } from '../server/reports/pdf-writer';

/**
 * The order must match the cells spend() returns; fuelReport puts the key column in front, so a
 * row has six cells.
 */
const SPEND_COLUMNS: PdfReport['columns'] = [
  { label: 'Entries', align: 'right', weight: 1 },
  { label: 'Total Liters', align: 'right', weight: 1.4 },
  { label: 'Total Amount', align: 'right', weight: 1.4 },
  { label: 'Approved Amount', align: 'right', weight: 1.4 },
  { label: 'Average Price Per Liter', align: 'right', weight: 1.4 },
];

/**
 * Figures come from the row index alone, so every run lays out the same text. Index 10 gives 4
 * entries, 50.00 L, PKR 12,370.00 and PKR 9,290.50.
 */
const spend = (index: number) => [
  String(1 + (index % 7)),
  `${(40 + (index % 90)).toFixed(2)} L`,
  `PKR ${(12_000 + index * 37).toLocaleString('en-US')}.00`,
  `PKR ${(9_000 + index * 29).toLocaleString('en-US')}.50`,
  'PKR 272.40',
];

/**
 * The summary values are fixed text, not totals of the rows.
 */
function fuelReport(group: string, first: PdfReport['columns'][number], keys: string[]): PdfReport {
  return {
    title: 'Fuel report',
    subtitles: [`Group: ${group}`, 'Period: 01-01-2025 to 31-12-2025', 'Generated 31-12-2025'],
    summary: [
      { label: 'Total Entries', value: '1,460' },
      { label: 'Total Amount', value: 'PKR 17,520,000.00' },
    ],
    columns: [first, ...SPEND_COLUMNS],
    rows: keys.map((key, index) => [key, ...spend(index)]),
    emptyText: 'No data for this period',
    createdAt: new Date('2025-12-31T12:00:00Z'),
  };
}

/**
 * Date.UTC carries surplus days into later months: index 31 asks for January 32 and gives
 * 2025-02-01. Staying in UTC keeps toISOString from shifting the day.
 */
const days = Array.from({ length: 365 }, (_, index) =>
  new Date(Date.UTC(2025, 0, 1 + index)).toISOString().slice(0, 10),
);
const LATIN_NAMES = ['Ali Raza', 'Imran Khan', 'Bilal Ahmed', 'Usman Tariq'];
const URDU_NAMES = ['محمد علی', 'عمران خان', 'بلال احمد', 'عثمان طارق'];
/**
 * Odd indexes take an Urdu name, even ones a Latin name; the number at the end keeps all 200 keys
 * distinct.
 */
const drivers = Array.from({ length: 200 }, (_, index) => {
  const names = index % 2 ? URDU_NAMES : LATIN_NAMES;
  return `${names[index % names.length] ?? ''} ${index + 1}`;
});

/**
 * Both reports are built once at load, so the timings leave out making their data.
 */
const CASES = [
  {
    label: "a year's daily fuel report (365 rows, Latin text)",
    report: fuelReport('Daily', { label: 'Date', align: 'left', weight: 1 }, days),
  },
  {
    label: 'fuel by driver (200 rows, half the names in Urdu script)',
    report: fuelReport('Driver', { label: 'Driver', align: 'left', weight: 1.4 }, drivers),
  },
];

/**
 * Sorts a copy to leave the caller's order alone. An even count takes the upper middle value: four
 * runs pick the third.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string' } } });
  const runs = Number(values.runs ?? 15);
  // Text that isn't a number becomes NaN and is refused here too. At least one run keeps Math.min
  // from returning Infinity.
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number.');
  for (const { label, report } of CASES) {
    await writeReportPdf(report); // warm-up: fonts read and parsed once per process
    const times: number[] = [];
    let bytes = 0;
    for (let run = 0; run < runs; run += 1) {
      const start = process.hrtime.bigint();
      bytes = (await writeReportPdf(report)).length;
      // Subtracts as bigint nanoseconds before converting to milliseconds: 2,500,000 becomes 2.5.
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    console.log(`${label}`);
    console.log(
      `  median ${median(times).toFixed(1)} ms, best ${Math.min(...times).toFixed(1)} ms ` +
        `over ${runs} runs; ${(bytes / 1024).toFixed(1)} KB`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
