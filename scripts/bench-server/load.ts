// One autocannon run against one address, printed as bench:server prints every figure.
import { randomUUID } from 'node:crypto';

import autocannon from 'autocannon';

export interface Figures {
  requestsPerSecond: number;
  p99: number;
  max: number;
}

export interface LoadOptions {
  headers: Record<string, string>;
  connections: number;
  duration: number;
  /** Requests per second over all connections; as fast as the server answers when left out. */
  overallRate?: number;
  /** GET unless told otherwise. */
  method?: 'GET' | 'POST';
  /** A header that every request sends with a value of its own, such as Idempotency-Key. */
  freshHeader?: string;
}

/** `headers` with the fresh header given a new value, when there is one. */
const headersOfOne = ({ headers, freshHeader }: LoadOptions) =>
  freshHeader === undefined ? headers : { ...headers, [freshHeader]: randomUUID() };

/** Loads `url` for `duration` seconds, prints its figures under `title` and returns them. */
export async function load(url: string, title: string, options: LoadOptions): Promise<Figures> {
  const method = options.method ?? 'GET';
  const check = await fetch(url, { method, headers: headersOfOne(options) });
  if (check.status !== 200) throw new Error(`${method} ${url} answered ${check.status}`);
  await check.arrayBuffer();
  const result = await autocannon({
    url,
    method,
    connections: options.connections,
    duration: options.duration,
    headers: options.headers,
    ...(options.overallRate === undefined ? {} : { overallRate: options.overallRate }),
    ...(options.freshHeader === undefined
      ? {}
      : {
          requests: [
            { setupRequest: (request) => ({ ...request, headers: headersOfOne(options) }) },
          ],
        }),
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(`\n${title}`);
  console.log(
    `  requests/s: ${result.requests.average.toFixed(0)} (total ${result.requests.total})`,
  );
  const { p50, p99, max } = result.latency;
  console.log(`  latency p50: ${p50} ms, p99: ${p99} ms, max: ${max} ms`);
  console.log(
    `  failed: ${failed} (non-2xx ${result.non2xx}, errors ${result.errors}, timeouts ${result.timeouts})`,
  );
  return { requestsPerSecond: result.requests.average, p99, max };
}
