/*
 * Checks that killing workers in the middle of a burst loses no fuel expense and stores none
 * twice. Concurrent senders draw creates from one shared list and keep each first outcome by its
 * key; after set numbers of outcomes, one of them kills a worker picked from the request log.
 * Creates left without a usable answer are then sent again under the same key, and the SQLite file
 * is read directly to count the rows stored.
 */
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startDevServer, type DevServer } from '../e2e/support/dev-server';
import { SMALL_JPEG } from './lib/small-jpeg';

// The real server with three workers, a burst of fuel creates (each with its own Idempotency-Key)
// from many connections, and SIGKILL of a worker three times while it runs.
const CREATES = 180;
const CONNECTIONS = 32;
const KILLS_AT = [45, 90, 135];
const DRIVERS = ['driver1', 'driver2', 'driver3', 'driver4'];

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ workers: 3 });
}, 60_000);
afterAll(() => server.stop());

const api = (route: string) => `${server.origin}/api/v1${route}`;

async function signIn(login: string): Promise<string> {
  const answer = await fetch(api('/auth/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password: 'wayloom-demo' }),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

interface Create {
  key: string;
  station: string;
  boughtAt: string;
  token: string;
}

/** The create's answer, or null when the connection was cut before one came. */
async function send(create: Create): Promise<{ status: number; replayed: boolean } | null> {
  // Built anew on each send, but station, time and key come from the create, so a retry repeats
  // the first request's fields.
  const form = new FormData();
  form.append('fuel_station', create.station);
  form.append('expense_datetime', create.boughtAt);
  form.append('fuel_type', 'diesel');
  form.append('quantity_liters', '40');
  form.append('price_per_liter', '280');
  form.append('total_amount', '11200.00');
  form.append('receipt', new Blob([SMALL_JPEG], { type: 'image/jpeg' }), 'receipt.jpg');
  try {
    const answer = await fetch(api('/driver/fuel-expenses'), {
      method: 'POST',
      headers: { authorization: `Bearer ${create.token}`, 'idempotency-key': create.key },
      body: form,
      signal: AbortSignal.timeout(15_000),
    });
    // Reading the body inside the try makes a connection cut halfway through the answer count as
    // null too.
    await answer.arrayBuffer();
    return {
      status: answer.status,
      replayed: answer.headers.get('idempotent-replayed') === 'true',
    };
  } catch {
    // A timeout after 15 seconds ends here as well; null leaves open whether the row was
    // committed.
    return null;
  }
}

const isRunning = (pid: number) => {
  try {
    // Signal 0 delivers nothing and throws when the process does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** A worker that answered lately and still runs, read from the request log. */
function liveWorker(killed: Set<number>): number | undefined {
  // The pattern cannot cross a line break, so pid and message come from one log entry; reversing
  // puts the latest answer first.
  const pids = [...server.output().matchAll(/"pid":(\d+),[^\n]*"msg":"request completed"/g)]
    .map((match) => Number(match[1]))
    .reverse();
  return pids.find((pid) => !killed.has(pid) && isRunning(pid));
}

it('keeps answering, stores every answered create once and leaves no key stuck', async () => {
  const tokens = await Promise.all(DRIVERS.map(signIn));
  const creates: Create[] = Array.from({ length: CREATES }, (_, index) => ({
    key: randomUUID(),
    station: `Burst station ${index + 1}`,
    boughtAt: new Date(Date.now() - 60 * 60_000).toISOString(),
    token: tokens[index % tokens.length] ?? '',
  }));
  const firstAnswers = new Map<string, Awaited<ReturnType<typeof send>>>();
  const killed = new Set<number>();

  // a kill falls due at each of KILLS_AT answers, and happens once a live worker is seen
  let killsDue = 0;
  let next = 0;
  const sender = async () => {
    while (next < creates.length) {
      const create = creates[next];
      // No await separates reading next from raising it, so two senders never take the same
      // create.
      next += 1;
      if (!create) break;
      firstAnswers.set(create.key, await send(create));
      // Lost answers count too, as null entries. Keys are distinct and nothing awaits between the
      // set and this check, so sizes 45, 90 and 135 are each seen once.
      if (KILLS_AT.includes(firstAnswers.size)) killsDue += 1;
      const victim = killsDue > 0 ? liveWorker(killed) : undefined;
      if (victim !== undefined) {
        killsDue -= 1;
        killed.add(victim);
        process.kill(victim, 'SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, sender));

  expect(killed.size).toBe(KILLS_AT.length);
  const unanswered = creates.filter((create) => {
    const answer = firstAnswers.get(create.key);
    return !answer || answer.status >= 500;
  });
  // Without a create that lost its first answer, the retries below would prove nothing.
  expect(unanswered.length).toBeGreaterThan(0);
  expect(
    creates.filter((create) => {
      const answer = firstAnswers.get(create.key);
      return answer && answer.status < 500 && answer.status !== 201;
    }),
  ).toEqual([]);

  // every unanswered create again, with its own key, until the server answers it
  const retried = new Map<string, { status: number; replayed: boolean }>();
  for (const create of unanswered) {
    for (let attempt = 0; attempt < 40 && !retried.has(create.key); attempt += 1) {
      const answer = await send(create);
      // A 4xx ends the tries as well and then fails the check for 201; null or a 5xx waits 250 ms,
      // so 40 tries add up to 10 seconds of waiting.
      if (answer && answer.status < 500) retried.set(create.key, answer);
      else await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  // a create committed before its worker died answers its first answer again
  expect(unanswered.map((create) => retried.get(create.key)?.status)).toEqual(
    unanswered.map(() => 201),
  );

  expect((await fetch(api('/auth/me'))).status).toBe(401);
  const db = new Database(path.join(server.dataDir, 'wayloom.sqlite'), { readonly: true });
  try {
    const stored = db
      .prepare(
        `SELECT fuel_station, COUNT(*) AS copies FROM fuel_expenses
         WHERE fuel_station LIKE 'Burst station %' GROUP BY fuel_station`,
      )
      .all() as { fuel_station: string; copies: number }[];
    // A lost create would be missing from the stored map, and a doubled one would show 2 copies
    // instead of 1.
    expect(new Map(stored.map((row) => [row.fuel_station, row.copies]))).toEqual(
      new Map(creates.map((create) => [create.station, 1])),
    );
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  } finally {
    db.close();
  }
}, 60_000);
