// A light request's latency while PDF exports run: `exporters` callers each ask for the PDF
// again as soon as the last one came, for as long as the light request is loaded.
import { load, type Figures, type LoadOptions } from './load';

export interface ExportLoad {
  /** The export's address. */
  url: string;
  headers: Record<string, string>;
  /** How many exports are asked for at once. */
  exporters: number;
}

export interface ExportTally {
  /** Status code to how many answers had it. */
  statuses: Map<number, number>;
  /** Milliseconds each successful export took. */
  times: number[];
}

async function exportUntil(stop: AbortSignal, load: ExportLoad, tally: ExportTally) {
  while (!stop.aborted) {
    const started = performance.now();
    try {
      const answer = await fetch(load.url, { headers: load.headers, signal: stop });
      await answer.arrayBuffer();
      tally.statuses.set(answer.status, (tally.statuses.get(answer.status) ?? 0) + 1);
      if (answer.status === 200) tally.times.push(performance.now() - started);
      else await new Promise((resolve) => setTimeout(resolve, 100));
    } catch {
      // cut short by the end of the run
    }
  }
}

/** Loads the light address while the exports run; prints and returns the figures of both. */
export async function lightUnderExports(
  lightUrl: string,
  title: string,
  options: LoadOptions,
  exports: ExportLoad,
): Promise<{ light: Figures; tally: ExportTally }> {
  const tally: ExportTally = { statuses: new Map(), times: [] };
  const stop = new AbortController();
  const exporters = Array.from({ length: exports.exporters }, () =>
    exportUntil(stop.signal, exports, tally),
  );
  // let the first exports get under way before the light request is timed
  await new Promise((resolve) => setTimeout(resolve, 500));
  const light = await load(lightUrl, title, options);
  stop.abort();
  await Promise.all(exporters);
  const sorted = [...tally.times].sort((a, b) => a - b);
  const median = sorted[sorted.length >> 1] ?? 0;
  const statuses = [...tally.statuses].map(([status, count]) => `${count} × ${status}`).join(', ');
  console.log(
    `  exports meanwhile: ${statuses || 'none answered'}; median export ${median.toFixed(0)} ms`,
  );
  return { light, tally };
}
