/*
 * Starts a dev server that logs to a temporary file, drives it over HTTP, then searches that file
 * for secrets. The calls build on each other: the first sign-in yields the token the later calls
 * carry, and the last one works only once the password has been changed. The log is read after the
 * final call, and its request addresses are checked before the search.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from '../e2e/support/dev-server';
import { SMALL_JPEG } from './lib/small-jpeg';

// The real server logging to a file, through a session's worth of secrets: a sign-in, a
// password change, a receipt upload, and a client that puts its token in the address too.
const OLD_PASSWORD = 'wayloom-demo';
const NEW_PASSWORD = 'Kept-Out-Of-Logs-7';

let server: DevServer;
let logDir: string;
let logFile: string;
beforeAll(async () => {
  logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-log-'));
  logFile = path.join(logDir, 'server.log');
  server = await startDevServer({ workers: 1, env: { WAYLOOM_LOG_FILE: logFile } });
}, 60_000);
// The server stops before its folder goes, since its log file is in there.
afterAll(async () => {
  await server.stop();
  fs.rmSync(logDir, { recursive: true, force: true });
});

const api = (route: string) => `${server.origin}/api/v1${route}`;

/**
 * Throws on an answer outside 2xx, so a refused step ends the test with its status and text
 * instead of leaving a log that lacks what the step should have written.
 */
async function call(route: string, init: RequestInit): Promise<Response> {
  const answer = await fetch(api(route), init);
  if (!answer.ok) throw new Error(`${route} answered ${answer.status}: ${await answer.text()}`);
  return answer;
}

/**
 * With a null token the Authorization header is left out altogether, as in both sign-ins.
 */
const json = (token: string | null, body: object): RequestInit => ({
  method: 'POST',
  headers: {
    'content-type': 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  },
  body: JSON.stringify(body),
});

it('keeps tokens, passwords and Authorization headers out of the log', async () => {
  const signedIn = await call(
    '/auth/login',
    json(null, { login: 'driver1', password: OLD_PASSWORD }),
  );
  const { token } = ((await signedIn.json()) as { data: { token: string } }).data;
  await call(
    '/auth/change-password',
    json(token, {
      current_password: OLD_PASSWORD,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    }),
  );
  const form = new FormData();
  form.append('fuel_station', 'PSO Kalma Chowk, Lahore');
  form.append('expense_datetime', new Date().toISOString());
  form.append('fuel_type', 'diesel');
  form.append('quantity_liters', '40');
  form.append('price_per_liter', '280');
  // Agrees with the two fields before it: 40 × 280 = 11200.
  form.append('total_amount', '11200.00');
  form.append('receipt', new Blob([SMALL_JPEG], { type: 'image/jpeg' }), 'receipt.jpg');
  // No content-type is given: fetch sets the multipart one itself, with the boundary it chose for
  // the form.
  await call('/driver/fuel-expenses', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'log-secrets-receipt' },
    body: form,
  });
  // The header already signs this request in; the copy in the query is there to give the log an
  // address that needs redacting.
  await call(`/auth/me?token=${token}`, { headers: { authorization: `Bearer ${token}` } });
  await call('/auth/login', json(null, { login: 'driver1', password: NEW_PASSWORD }));

  const log = fs.readFileSync(logFile, 'utf8');
  // The log holds one JSON object per line; lines without a request address yield undefined and
  // are filtered out.
  const urls = log
    .trim()
    .split('\n')
    .map((line) => (JSON.parse(line) as { req?: { url?: string } }).req?.url)
    .filter(Boolean);

  // the log is there and holds every call, so what it lacks is left out, not lost
  expect(urls).toEqual(
    expect.arrayContaining([
      '/api/v1/auth/login',
      '/api/v1/auth/change-password',
      '/api/v1/driver/fuel-expenses',
      '/api/v1/auth/me?token=[redacted]',
    ]),
  );
  // Both sides are lowercased, so `Bearer` and `bearer` count alike. The secret is part of the
  // compared object so that a failure shows which one was found.
  for (const secret of [token, OLD_PASSWORD, NEW_PASSWORD, 'authorization', 'bearer']) {
    expect({ secret, found: log.toLowerCase().includes(secret.toLowerCase()) }).toEqual({
      secret,
      found: false,
    });
  }
}, 60_000);
