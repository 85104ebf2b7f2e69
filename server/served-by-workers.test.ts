/*
 * Checks what shows only when several processes serve together: an export under workers, metrics
 * added up across them, and the count of restarts. The tests share one server and depend on their
 * order. The second sends the health requests whose log lines give the third the pid of a worker
 * to kill, and its expected total of 12 holds only while nothing else has asked for that route.
 */
import http from 'node:http';

import {
  seedDemoInto,
  signInTo,
  startServerProcess,
  type ServerProcess,
} from './test/server-process';

// The server as it is started in production: two worker processes, each with its export threads.
const TOKEN = 'scrape-9d41e07b';
let server: ServerProcess;

beforeAll(async () => {
  // The demo data is put in by seedDemoInto because a server in production mode refuses to seed
  // it, and the export test needs the admin account.
  server = await startServerProcess(
    { NODE_ENV: 'production', WAYLOOM_WORKERS: '2', WAYLOOM_METRICS_TOKEN: TOKEN },
    seedDemoInto,
  );
}, 60_000);
afterAll(() => server.dispose());

/** GET on a connection of its own, so that the primary hands each to the next worker. */
function getAlone(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.origin}${path}`, { agent: false }, (answer) => {
        // The body has to be drained, or 'end' would not fire and the promise would stay pending.
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

const scrape = async () => {
  const answer = await fetch(`${server.origin}/metrics`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  expect(answer.status).toBe(200);
  return answer.text();
};

/**
 * Finds the workers that served a URL from the request log in the server's output. The pattern
 * cannot cross a line break, so pid and url come from the same entry, and the set counts a process
 * once however many requests it took.
 */
const servingPids = (url: string) =>
  new Set(
    [...server.output().matchAll(/"pid":(\d+),[^\n]*"url":"([^"]+)"/g)]
      .filter((match) => match[2] === url)
      .map((match) => match[1]),
  );

it('writes a PDF export in a worker thread of a worker process', async () => {
  const admin = await signInTo(server.origin, 'admin');
  const answer = await fetch(
    `${server.origin}/api/v1/admin/reports/fuel?group=monthly&format=pdf`,
    { headers: { authorization: `Bearer ${admin}` } },
  );

  expect(answer.status).toBe(200);
  expect(
    Buffer.from(await answer.arrayBuffer())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
}, 30_000);

it("sums every worker's figures in the one answer of /metrics", async () => {
  const statuses = await Promise.all(Array.from({ length: 12 }, () => getAlone('/api/v1/health')));
  expect(statuses).toEqual(Array.from({ length: 12 }, () => 200));
  expect(servingPids('/api/v1/health').size).toBe(2);

  // One worker answers the scrape, yet the figure must be 12 and not just its own share.
  const text = await scrape();

  expect(text).toContain(
    'wayloom_http_requests_total{route="/api/v1/health",method="GET",status="200"} 12',
  );
  expect(text).toContain('wayloom_pdf_exports_waiting 0');
}, 30_000);

it('counts a worker that died and was started again', async () => {
  const [victim] = servingPids('/api/v1/health');
  // SIGKILL cannot be caught, so the worker gets no chance to stop in an orderly way and the
  // primary has to see it as a death.
  process.kill(Number(victim), 'SIGKILL');
  const deadline = Date.now() + 20_000;
  while (
    !server.output().includes(`Server worker ${victim} stopped (SIGKILL); starting another.`)
  ) {
    if (Date.now() > deadline) throw new Error(`no restart:\n${server.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  expect(await scrape()).toContain('wayloom_worker_restarts_total{reason="died"} 1');
}, 30_000);
