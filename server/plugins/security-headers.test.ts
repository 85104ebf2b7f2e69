/*
 * Checks the caching and privacy headers of API answers, and the content security policy sent with
 * the web app's page. The page is written to a temporary folder, plain and brotli-compressed, and
 * the app is built to serve that folder. The expected script hashes are computed from the same
 * strings the page is made of. The last case rewrites the plain page, so it has to stay after
 * those that expect the first build.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { SMALL_JPEG } from '../lib/small-jpeg';
import { DRIVER1_ID } from '../test/fuel-expense-fixtures';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';

// a page with the inline pieces a web export carries: a retry handler, a data block, a script
const HANDLER = "document.getElementById('failure').style.display='flex'";
const INLINE_SCRIPT = 'window.started = Date.now();';
const INDEX_HTML = `<!doctype html><title>Wayloom</title>
<script type="application/json" id="page-files">{"shared":[]}</script>
<script>${INLINE_SCRIPT}</script>
<div id="root"></div><button onclick="location.reload()">Retry</button>
<script src="/_expo/entry.js" onerror="${HANDLER}" defer></script>`;

/**
 * A CSP hash source is the base64 SHA-256 of the exact script text, inside single quotes. One
 * changed space gives another hash, and the browser then blocks the script.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

let t: TestApp;
let webDir: string;
let driver: Record<string, string>;
let fileId: number;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
  fs.writeFileSync(path.join(webDir, 'index.html.br'), zlib.brotliCompressSync(INDEX_HTML));
  t = await buildTestApp({ webDir });
  driver = bearer(await signIn(t.app, 'driver1'));
  ({ id: fileId } = await t.app.files.storage.storeBytes(SMALL_JPEG, 'receipt.jpg', {
    ownerUserId: DRIVER1_ID,
  }));
});
afterAll(async () => {
  await t.app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('API answers', () => {
  // Each request is a function because the table is built while the file loads, before `beforeAll`
  // has set `driver` and `fileId`.
  it.each([
    ['the signed-in user', () => ({ url: '/api/v1/auth/me', headers: driver })],
    ['a stored file', () => ({ url: `/api/v1/files/${fileId}`, headers: driver })],
    ['a refusal of a missing session', () => ({ url: '/api/v1/driver/dashboard' })],
    [
      "a driver on the administrator's list",
      () => ({ url: '/api/v1/admin/drivers', headers: driver }),
    ],
    [
      'a sign-in, which hands out a token',
      () => ({
        method: 'POST' as const,
        url: '/api/v1/auth/login',
        payload: { login: 'driver2', password: 'wayloom-demo' },
      }),
    ],
  ])('are never kept by a cache: %s', async (_case, request) => {
    const response = await t.app.inject(request());

    // Refusals count as much as successes here; only a server failure would make the header checks
    // meaningless.
    expect(response.statusCode).toBeLessThan(500);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('same-origin');
  });
});

describe("the web app's page", () => {
  it.each([
    ['the root', '/', {}],
    ['a route of the app, in its brotli copy', '/driver/fuel', { 'accept-encoding': 'br' }],
  ])('at %s may run only its own code and may not be framed', async (_case, url, headers) => {
    const response = await t.app.inject({
      url,
      headers: { accept: 'text/html', ...headers },
    });
    const policy = String(response.headers['content-security-policy']);
    // Splits the policy into a directive name and its sources: `connect-src 'self' blob: data:`
    // becomes `connect-src` with three values.
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );

    expect(response.statusCode).toBe(200);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // Both sides are sorted, since source order has no meaning in a policy. `'unsafe-hashes'` is
    // what lets hashes apply to `onclick` and `onerror` attributes. The JSON block is never run,
    // so no hash is expected for it.
    expect([...(directives.get('script-src') ?? [])].sort()).toEqual(
      [
        "'self'",
        "'unsafe-hashes'",
        hashOf(HANDLER),
        hashOf('location.reload()'),
        hashOf(INLINE_SCRIPT),
      ].sort(),
    );
    expect(response.headers['referrer-policy']).toBe('same-origin');
  });

  it('follows a new build of the page', async () => {
    const rebuilt = INDEX_HTML.replace('location.reload()', "location.assign('/')");
    fs.writeFileSync(path.join(webDir, 'index.html'), rebuilt);
    // The modification time is moved five seconds ahead, so it differs from the first build's even
    // when both writes fall close together. The brotli copy still holds the old page, and the
    // request below does not ask for it.
    fs.utimesSync(path.join(webDir, 'index.html'), new Date(), new Date(Date.now() + 5_000));

    const response = await t.app.inject({ url: '/', headers: { accept: 'text/html' } });

    expect(response.headers['content-security-policy']).toContain(hashOf("location.assign('/')"));
    expect(response.headers['content-security-policy']).not.toContain(hashOf('location.reload()'));
  });
});
