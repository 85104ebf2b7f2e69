// A light request's latency beside heavy ones (PDF exports, say): `callers` callers each ask for
// the heavy address again as soon as the last answer came, for as long as the light request is
// loaded.
import { load, type Figures, type LoadOptions } from './load';

export interface HeavyLoad {
  /** The heavy request's address. */
  url: string;
  headers: Record<string, string>;
  /** How many heavy requests are under way at once. */
  callers: number;
}

export interface HeavyTally {
  /** Status code to how many answers had it. */
  statuses: Map<number, number>;
  /** Milliseconds each successful heavy request took. */
  times: number[];
}

async function askUntil(stop: AbortSignal, load: HeavyLoad, tally: HeavyTally) {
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

/** Loads the light address while the heavy requests run; prints and returns the figures of both. */
export async function lightBesideHeavy(
  lightUrl: string,
  title: string,
  options: LoadOptions,
  heavy: HeavyLoad,
): Promise<{ light: Figures; tally: HeavyTally }> {
  const tally: HeavyTally = { statuses: new Map(), times: [] };
  const stop = new AbortController();
  const callers = Array.from({ length: heavy.callers }, () => askUntil(stop.signal, heavy, tally));
  // let the first heavy requests get under way before the light request is timed
  await new Promise((resolve) => setTimeout(resolve, 500));
  const light = await load(lightUrl, title, options);
  stop.abort();
  await Promise.all(callers);
  const sorted = [...tally.times].sort((a, b) => a - b);
  const median = sorted[sorted.length >> 1] ?? 0;
  const statuses = [...tally.statuses].map(([status, count]) => `${count} × ${status}`).join(', ');
  console.log(
    `  heavy requests meanwhile: ${statuses || 'none answered'}; median ${median.toFixed(0)} ms`,
  );
  return { light, tally };
}
