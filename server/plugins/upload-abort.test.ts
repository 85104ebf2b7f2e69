/*
 * Sends half of a multipart upload by hand over a plain TCP socket, cuts the connection and checks
 * what the server logs and leaves on disk. Log lines are parsed into one shared array and tied to
 * the upload by its request id. The effects of the cut come at some later moment, so the test
 * polls for them instead of checking at once.
 */
import fs from 'node:fs';
import net from 'node:net';

import { SMALL_JPEG } from '../lib/small-jpeg';
import { multipart } from '../test/multipart';
import { buildTestApp, signIn, type TestApp } from '../test/test-app';

// A driver whose phone loses the network halfway through sending a receipt.
let t: TestApp;
let port: number;
let token: string;
interface LogLine {
  level: number;
  msg: string;
  reqId?: string;
  req?: { url: string };
}
const log: LogLine[] = [];

beforeAll(async () => {
  t = await buildTestApp({
    logLines: (line) => log.push(JSON.parse(line) as LogLine),
  });
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const address = t.app.server.address();
  if (!address || typeof address === 'string') throw new Error('not listening');
  port = address.port;
  token = await signIn(t.app, 'driver1');
});
afterAll(() => t.app.close());

const INFO = 30;

it('logs a client that leaves in the middle of an upload at info level, and keeps no file', async () => {
  const form = multipart(
    { fuel_station: 'Attock, Jhelum' },
    { receipt: { content: Buffer.concat([SMALL_JPEG, Buffer.alloc(256 * 1024)]) } },
  );
  // The zero padding makes the file far larger than the rest of the form, so the cut falls inside
  // the file part.
  const half = form.payload.subarray(0, form.payload.length / 2);
  const socket = net.connect(port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  // The declared length is that of the whole form, so after half of it the server is still waiting
  // for more.
  socket.write(
    `POST /api/v1/driver/fuel-expenses HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Authorization: Bearer ${token}\r\nIdempotency-Key: gone-halfway\r\n` +
      `Content-Type: ${form.headers['content-type']}\r\nContent-Length: ${form.payload.length}\r\n\r\n`,
  );
  socket.write(half);
  const incoming = t.app.files.storage.incomingDir;
  // the server has started receiving the file before the client goes away
  await waitFor(() => fs.readdirSync(incoming).length > 0);
  socket.destroy();

  const uploadId = () =>
    log.find((line) => line.req?.url === '/api/v1/driver/fuel-expenses')?.reqId;
  // Before the first line of the upload is logged, `uploadId()` is undefined, and without the
  // first check every line lacking a request id would match it.
  const ofUpload = (line: LogLine) => line.reqId !== undefined && line.reqId === uploadId();
  await waitFor(() => log.some((line) => ofUpload(line) && line.msg !== 'incoming request'));
  expect(log.filter(ofUpload).map(({ level, msg }) => ({ level, msg }))).toEqual([
    { level: INFO, msg: 'incoming request' },
    { level: INFO, msg: 'client left before its request was read' },
  ]);
  await waitFor(() => fs.readdirSync(incoming).length === 0);
});

async function waitFor(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out; log so far:\n${JSON.stringify(log)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
