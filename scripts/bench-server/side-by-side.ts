// The closing table of bench:server: each figure on every database, beside the hello-world's.
import type { Figures } from './load';
import { LIGHT_PATH, WRITE_TARGET, type ServerFigures } from './measure-server';

export interface DatabaseRun {
  name: string;
  seedSeconds: number;
  figures: ServerFigures;
}

/**
 * The longest label now, the POST row's, takes 45 characters, so a label past 48 would push its
 * row's cells out of line.
 */
const LABEL_WIDTH = 48;
const COLUMN_WIDTH = 22;

const perSecond = (value: number) => Math.round(value).toLocaleString('en-US');

/**
 * padEnd never cuts, so an overlong cell shifts the ones after it; the last cell's padding is
 * trimmed off.
 */
function line(label: string, cells: string[]): string {
  const row = `  ${label.padEnd(LABEL_WIDTH)}${cells.map((cell) => cell.padEnd(COLUMN_WIDTH)).join('')}`;
  return row.trimEnd();
}

/** Prints the requests per second of every route and the light request's latency, per database. */
export function printSideBySide(runs: DatabaseRun[], hello: Figures, setup: string): void {
  // For example, 1,500 requests/s beside a hello-world's 30,000 prints as "1,500 (5.0 %)".
  const share = ({ requestsPerSecond }: Figures) =>
    `${perSecond(requestsPerSecond)} (${((requestsPerSecond / hello.requestsPerSecond) * 100).toFixed(1)} %)`;
  console.log(
    `\nRequests/s, ${setup}; in brackets as a share of the hello-world's ` +
      `${perSecond(hello.requestsPerSecond)} requests/s:`,
  );
  console.log(
    line(
      '',
      runs.map((run) => run.name),
    ),
  );
  // The first run names the rows and the others are matched by index, which holds because
  // measureServer walks TARGETS in the same order for every database. With no runs, no route rows
  // print.
  const [first] = runs;
  for (const [index, { target }] of (first?.figures.routes ?? []).entries()) {
    const cells = runs.map((run) => {
      const figures = run.figures.routes[index]?.figures;
      // An empty cell is still padded, so a run without this route keeps later columns in place.
      return figures ? share(figures) : '';
    });
    console.log(line(`GET ${target.label}`, cells));
  }
  console.log(
    line(
      `POST ${WRITE_TARGET.label}`,
      runs.map((run) => share(run.figures.write)),
    ),
  );

  const latency = ({ p99, max }: Figures) => `${p99} ms (${max} ms)`;
  // The 200 repeats LIGHT_RATE in measure-server.ts; change both together.
  console.log(`\nGET ${LIGHT_PATH} at 200 requests/s, p99 (slowest):`);
  const rows: [string, (figures: ServerFigures) => Figures][] = [
    ['alone', (figures) => figures.lightAlone],
    ['while JSON reports run', (figures) => figures.lightWithReports],
    ['while PDFs export', (figures) => figures.lightWithExports],
  ];
  for (const [label, pick] of rows) {
    console.log(
      line(
        label,
        runs.map((run) => latency(pick(run.figures))),
      ),
    );
  }
  console.log('');
  console.log(
    line(
      'seed:large took',
      runs.map((run) => `${run.seedSeconds.toFixed(1)} s`),
    ),
  );
}
