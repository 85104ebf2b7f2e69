/*
 * Checks over real TCP connections that slow uploads are cut with a 408 and that a quick one still
 * succeeds. Each suite starts a listening app with one of the two time-outs set to a second, then
 * sends a hand-written HTTP request whose body arrives in the way that time-out should catch. The
 * raw text received is taken apart to check the answer, and the database and incoming folder are
 * checked for leftovers. The slow and the fast upload of a suite share one app, so their
 * idempotency keys differ.
 */
import fs from 'node:fs';
import net from 'node:net';

import type { Environment } from '../config';
import { SMALL_JPEG } from '../lib/small-jpeg';
import { multipart } from '../test/multipart';
import { buildTestApp, signIn, type TestApp } from '../test/test-app';

// Uploads over real sockets: a phone that sends its receipt a few bytes at a time, one that
// falls silent halfway, and one on a good network.
const receiptForm = () =>
  multipart(
    {
      fuel_station: 'Attock, Jhelum',
      expense_datetime: new Date(Date.now() - 60 * 60_000).toISOString(),
      fuel_type: 'diesel',
      quantity_liters: '40',
      price_per_liter: '280',
      total_amount: '11200.00',
    },
    { receipt: { content: Buffer.concat([SMALL_JPEG, Buffer.alloc(32 * 1024)]) } },
  );

interface Served {
  t: TestApp;
  port: number;
  token: string;
}

async function serve(env: Environment): Promise<Served> {
  const t = await buildTestApp({ env });
  // Port 0 lets the system pick a free port, which is read back from the server's address below.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const address = t.app.server.address();
  if (!address || typeof address === 'string') throw new Error('not listening');
  return { t, port: address.port, token: await signIn(t.app, 'driver1') };
}

type Sending = 'trickle' | 'fall silent' | 'all at once';

/** Sends the upload as `how` says and resolves with everything the server wrote before closing. */
function upload({ port, token }: Served, key: string, how: Sending): Promise<string> {
  const form = receiptForm();
  const socket = net.connect(port, '127.0.0.1');
  let received = '';
  let trickle: NodeJS.Timeout | undefined;
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  socket.write(
    `POST /api/v1/driver/fuel-expenses HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Authorization: Bearer ${token}\r\nIdempotency-Key: ${key}\r\nConnection: close\r\n` +
      `Content-Type: ${form.headers['content-type']}\r\nContent-Length: ${form.payload.length}\r\n\r\n`,
  );
  if (how === 'all at once') socket.write(form.payload);
  // Content-Length promises the whole form, so after these 1000 bytes the server is left waiting
  // for the rest.
  if (how === 'fall silent') socket.write(form.payload.subarray(0, 1000));
  if (how === 'trickle') {
    let sent = 0;
    // Ten bytes every 100 ms keep the connection from counting as idle, yet the 32 KB of padding
    // alone would take over five minutes, far past a one-second request time-out.
    trickle = setInterval(() => {
      if (!socket.writable) return;
      socket.write(form.payload.subarray(sent, sent + 10));
      sent += 10;
    }, 100);
  }
  return new Promise((resolve) => {
    // A socket error without a listener would be thrown; close follows it and resolves with
    // whatever had arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(trickle);
      resolve(received);
    });
  });
}

const statusLine = (raw: string) => raw.split('\r\n', 1)[0];
const bodyOf = (raw: string): unknown => JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));

describe.each<[string, Environment, Sending]>([
  ['a request time-out', { WAYLOOM_REQUEST_TIMEOUT: '1' }, 'trickle'],
  ['an idle time-out', { WAYLOOM_IDLE_TIMEOUT: '1' }, 'fall silent'],
])('with %s of one second', (_bound, env, slowWay) => {
  let served: Served;
  beforeAll(async () => {
    served = await serve(env);
  });
  afterAll(() => served.t.app.close());

  it(`cuts an upload that would ${slowWay}, answering 408 with a message`, async () => {
    const raw = await upload(served, `slow-${slowWay.replace(' ', '-')}`, slowWay);

    expect(statusLine(raw)).toBe('HTTP/1.1 408 Request Timeout');
    expect(bodyOf(raw)).toEqual({
      message: 'The request timed out. Check the connection and try again.',
      code: 'request_timeout',
    });
    // The fast upload below names the same station on the same app, so this zero depends on the
    // slow upload running first.
    expect(
      await served.t.sql.value('SELECT COUNT(*) FROM fuel_expenses WHERE fuel_station = ?', [
        'Attock, Jhelum',
      ]),
    ).toBe(0);
    const incoming = served.t.app.files.storage.incomingDir;
    // The partial file may be removed shortly after the answer, so this polls for up to 100 × 50
    // ms, about five seconds.
    for (let tries = 0; fs.readdirSync(incoming).length > 0 && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(fs.readdirSync(incoming)).toEqual([]);
  });

  it('lets an upload on a good network through', async () => {
    const raw = await upload(served, `fast-${slowWay.replace(' ', '-')}`, 'all at once');

    expect(statusLine(raw)).toBe('HTTP/1.1 201 Created');
  });
});
