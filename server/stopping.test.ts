/*
 * Stops a real server under load and compares what it acknowledged with what its database holds.
 * The senders create expenses in a loop, sharing one counter and one map of answers. The one that
 * sees enough 201s sends the signal and lets the two slow uploads continue, so their remaining
 * pieces arrive while the server is stopping. The database file is opened after the senders are
 * done and the process has exited, and rows are matched to answers by station name.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SMALL_JPEG } from './lib/small-jpeg';
import { multipart } from './test/multipart';
import { signInTo, startServerProcess, type ServerProcess } from './test/server-process';

// SIGTERM in the middle of a burst of fuel creates from many connections, with two uploads in
// flight: one that arrives within the stop's grace and one that never would.
const SENDERS = 16;
/**
 * Counts the 201 answers of all senders together, not of one.
 */
const SIGTERM_AFTER = 40;
const GRACE_SECONDS = 3;
const DRIVERS = ['driver1', 'driver2', 'driver3', 'driver4'];

let server: ServerProcess;
// A new server for each test, since the test ends with its server stopped.
beforeEach(async () => {
  server = await startServerProcess({
    WAYLOOM_WORKERS: '2',
    WAYLOOM_STOP_GRACE: String(GRACE_SECONDS),
  });
}, 60_000);
afterEach(() => server.dispose());

const fuelFields = (station: string) => ({
  fuel_station: station,
  expense_datetime: new Date(Date.now() - 60 * 60_000).toISOString(),
  fuel_type: 'diesel',
  quantity_liters: '40',
  price_per_liter: '280',
  total_amount: '11200.00',
});

/** A create through fetch: its status, or null when no answer came. */
async function create(token: string, station: string): Promise<number | null> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fuelFields(station))) form.append(name, value);
  form.append('receipt', new Blob([SMALL_JPEG], { type: 'image/jpeg' }), 'receipt.jpg');
  try {
    const answer = await fetch(`${server.origin}/api/v1/driver/fuel-expenses`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'idempotency-key': randomUUID() },
      body: form,
      signal: AbortSignal.timeout(20_000),
    });
    // The status counts once the whole body has arrived; a connection cut before that gives null.
    await answer.arrayBuffer();
    return answer.status;
  } catch {
    // A refused connection, a cut one and the 20 s timeout all end here. Null does not say whether
    // the row was stored.
    return null;
  }
}

/**
 * A create over a socket of its own whose body goes out in `chunks` pieces, one every 100 ms
 * once `go` resolves; resolves with the status line, or '' when the socket closed without one.
 */
function slowCreate(token: string, station: string, chunks: number, go: Promise<void>) {
  const form = multipart(fuelFields(station), { receipt: { content: SMALL_JPEG } });
  const { port, hostname } = new URL(server.origin);
  const socket = net.connect(Number(port), hostname);
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  // Without a listener a reset connection would throw in the test process. 'close' still follows
  // and settles the promise.
  socket.on('error', () => undefined);
  // Content-Length announces the whole body at once, so the server keeps waiting for the pieces to
  // come.
  socket.write(
    `POST /api/v1/driver/fuel-expenses HTTP/1.1\r\nHost: ${hostname}\r\n` +
      `Authorization: Bearer ${token}\r\nIdempotency-Key: ${randomUUID()}\r\n` +
      `Content-Type: ${form.headers['content-type']}\r\nContent-Length: ${form.payload.length}\r\n\r\n`,
  );
  // Rounded up, so there are never more than `chunks` pieces: 1205 bytes in 12 gives 101 a piece,
  // eleven full ones and a last one of 94. With the first sent at once, the other eleven take
  // about 1.1 s.
  const size = Math.ceil(form.payload.length / chunks);
  // Sent before `go`, so the request is already under way when the signal comes.
  socket.write(form.payload.subarray(0, size));
  void go.then(async () => {
    // Stops writing once the server has cut the connection.
    for (let sent = size; sent < form.payload.length && socket.writable; sent += size) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      socket.write(form.payload.subarray(sent, sent + size));
    }
  });
  return new Promise<string>((resolve) =>
    socket.on('close', () => resolve(received.split('\r\n', 1)[0] ?? '')),
  );
}

/**
 * The result must be the same whether the workers get the signal themselves or the primary alone
 * does.
 */
const SIGNALS: [string, (server: ServerProcess) => void][] = [
  ['to every process', (running) => running.signal('SIGTERM')],
  ['to the primary alone', (running) => running.signalLeader('SIGTERM')],
];

it.each(SIGNALS)(
  'on SIGTERM %s finishes what is in flight, stores every acknowledged write and closes the database',
  async (_how, sendSigterm) => {
    const tokens = await Promise.all(DRIVERS.map((login) => signInTo(server.origin, login)));
    // The promise's executor runs at once, so `resume` is the real resolver before any sender can
    // call it.
    let resume = () => undefined as void;
    const go = new Promise<void>((resolve) => (resume = resolve));
    // 12 pieces arrive within the grace; 1000 would take longer than it
    const inTime = slowCreate(tokens[0] ?? '', 'Slow but in time', 12, go);
    const tooSlow = slowCreate(tokens[1] ?? '', 'Never arrives', 1000, go);

    const answers = new Map<string, number | null>();
    let next = 0;
    let signalled = false;
    const sender = async (index: number) => {
      // The 16 senders share four tokens: sender 5 takes token 1.
      const token = tokens[index % tokens.length] ?? '';
      for (;;) {
        // Nothing is awaited between raising the counter and reading it, so no two senders get the
        // same station name.
        next += 1;
        const station = `Burst station ${next}`;
        const status = await create(token, station);
        answers.set(station, status);
        if (status !== 201) return; // refused or cut: the server is going away
        // The flag is set without an await after the test, so the signal goes out once even when
        // several senders pass the mark together.
        if (!signalled && [...answers.values()].filter((s) => s === 201).length >= SIGTERM_AFTER) {
          signalled = true;
          sendSigterm(server);
          resume();
        }
      }
    };
    await Promise.all(Array.from({ length: SENDERS }, (_, index) => sender(index)));
    const ended = await server.exited;

    // Code 0 with no signal means the server ended by its own exit and was not killed.
    expect(ended).toEqual({ code: 0, signal: null });
    expect(await inTime).toBe('HTTP/1.1 201 Created');
    expect(await tooSlow).toBe('');
    // Workers that stop on request must not be taken for dead ones and replaced.
    expect(server.output()).not.toMatch(/starting another/);
    const acknowledged = [...answers]
      .filter(([, status]) => status === 201)
      .map(([station]) => station);
    expect(acknowledged.length).toBeGreaterThanOrEqual(SIGTERM_AFTER);

    const file = path.join(server.dataDir, 'wayloom.sqlite');
    const wal = `${file}-wal`;
    // Looked at before the file is opened below, which could create a log again. SQLite writes the
    // log back and removes it when the last connection closes properly, so a missing or empty one
    // shows a clean close.
    expect(fs.existsSync(wal) ? fs.statSync(wal).size : 0).toBe(0);
    const db = new Database(file, { readonly: true });
    try {
      const stored = db
        .prepare(
          `SELECT fuel_station, COUNT(*) AS copies FROM fuel_expenses
         WHERE fuel_station LIKE 'Burst station %' OR fuel_station LIKE 'Slow%' GROUP BY fuel_station`,
        )
        .all() as { fuel_station: string; copies: number }[];
      const copies = new Map(stored.map((row) => [row.fuel_station, row.copies]));
      // Exactly one row for each acknowledged create: undefined would be a lost write, 2 a doubled
      // one. Stations without a 201 are not judged, as their rows may or may not be there.
      expect(acknowledged.map((station) => copies.get(station))).toEqual(acknowledged.map(() => 1));
      expect(copies.get('Slow but in time')).toBe(1);
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      db.close();
    }
  },
  60_000,
);
