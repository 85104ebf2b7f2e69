/*
 * Sends requests to a test app through inject and checks which file, encoding, cache rule or error
 * each one gets. The first suite shares one throwaway build, written to the temp folder before its
 * tests and deleted after them; the second points the app at a folder that was never made. The
 * tests only read that shared build, so their order does not matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildTestApp, type TestApp } from '../test/test-app';
import { IMMUTABLE, REVALIDATE } from './web-app';

const INDEX_HTML = '<!doctype html><title>Wayloom</title><div id="root"></div>';
/**
 * With text/html in the accept header a GET counts as a page load; without it, a path other than /
 * that matches no file gets the JSON 404.
 */
const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
/**
 * The 32 hex digits between the hyphen and .js are what HASHED_NAME looks for. Nothing compares
 * them with the content, so any such digits will do.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const BUNDLE_JS = `console.log(${JSON.stringify('app '.repeat(500))})`;
/**
 * Here the hash follows a dot instead of a hyphen, the other separator HASHED_NAME accepts.
 */
const FONT = '/assets/node_modules/poppins/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';

/** Writes a file of the build with its brotli and gzip copies, as the build step leaves them. */
function writeBuilt(webDir: string, urlPath: string, content: string | Buffer, compressed = true) {
  // path.join keeps a urlPath with a leading slash inside webDir; path.resolve would take it as an
  // absolute path and leave the folder.
  const file = path.join(webDir, urlPath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  if (!compressed) return;
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(content));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content));
}

describe('with a web build', () => {
  let t: TestApp;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
    // This has to come before the writeBuilt calls: they create _expo on the way to the bundle,
    // and a mkdirSync without recursive throws when the folder exists.
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log("app")');
    writeBuilt(webDir, BUNDLE, BUNDLE_JS);
    writeBuilt(webDir, FONT, Buffer.alloc(4000, 7));
    writeBuilt(webDir, '/favicon.ico', Buffer.alloc(2000, 1), false);
    t = await buildTestApp({ webDir });
  });
  afterAll(async () => {
    // The app is closed before its folder goes, so that nothing is still being served from it.
    await t.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Apart from /, none of these is a file of the build, so they reach the not-found handler. The
  // last one shows that a query string does not get in the way.
  it.each(['/', '/driver/nowhere', '/driver/fuel/7', '/admin/drivers?status=active'])(
    'serves index.html for the page load of %s',
    async (url) => {
      const response = await t.app.inject({ url, headers: page });

      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toBe(INDEX_HTML);
    },
  );

  it('serves the files of the build', async () => {
    const response = await t.app.inject({ url: '/_expo/entry.js' });

    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log("app")');
  });

  describe('content negotiation', () => {
    // The third row lists br first but weights it lower, so gzip must win by its q value and not
    // by position. A bare * names no encoding, and gzip is the expected answer to it.
    it.each([
      ['br, gzip, deflate', 'br', zlib.brotliDecompressSync],
      ['gzip, deflate', 'gzip', zlib.gunzipSync],
      ['br;q=0.1, gzip;q=0.9', 'gzip', zlib.gunzipSync],
      ['*', 'gzip', zlib.gunzipSync],
    ])("sends the build's own %s copy of a file (%s)", async (accepted, encoding, decode) => {
      const response = await t.app.inject({
        url: BUNDLE,
        headers: { 'accept-encoding': accepted },
      });

      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/javascript/);
      // Without vary, a shared cache could hand the brotli copy to a client that cannot read it.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      // inject does not decompress, so the raw bytes are decoded here; reading them as a string
      // first would corrupt them.
      expect(decode(response.rawPayload).toString()).toBe(BUNDLE_JS);
    });

    it.each([['identity'], [undefined]])(
      'sends the file as it is for accept-encoding %s',
      async (accepted) => {
        const response = await t.app.inject({
          url: BUNDLE,
          headers: accepted === undefined ? {} : { 'accept-encoding': accepted },
        });

        expect(response.headers['content-encoding']).toBeUndefined();
        expect(response.body).toBe(BUNDLE_JS);
      },
    );

    // The build holds no .br copy of index.html, unlike the bundle, so this brotli body has to be
    // produced while answering.
    it('sends the compressed index.html for a page load', async () => {
      const response = await t.app.inject({
        url: '/driver/fuel/7',
        headers: { ...page, 'accept-encoding': 'br' },
      });

      expect(response.headers['content-encoding']).toBe('br');
      expect(zlib.brotliDecompressSync(response.rawPayload).toString()).toBe(INDEX_HTML);
    });
  });

  describe('caching', () => {
    // In the compressed rows the file on disk ends in .js.br or .ttf.gz, and HASHED_NAME allows
    // for that suffix. The name entry.js carries no 32 digits, so it must be revalidated like
    // index.html.
    it.each([
      ['the hashed bundle', BUNDLE, { 'accept-encoding': 'br' }, IMMUTABLE],
      ['the hashed bundle, uncompressed', BUNDLE, {}, IMMUTABLE],
      ['a hashed font', FONT, { 'accept-encoding': 'gzip' }, IMMUTABLE],
      ['index.html at /', '/', page, REVALIDATE],
      ['index.html for a deep link', '/admin/drivers', page, REVALIDATE],
      ['a file without a hash in its name', '/_expo/entry.js', {}, REVALIDATE],
      ['the favicon', '/favicon.ico', { accept: 'image/*' }, REVALIDATE],
    ])('sets the cache-control of %s', async (_case, url, headers, cacheControl) => {
      const response = await t.app.inject({ url, headers });

      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe(cacheControl);
    });

    it('answers 304 to a revalidation of an unchanged index.html', async () => {
      const first = await t.app.inject({ url: '/', headers: page });
      const again = await t.app.inject({
        url: '/',
        headers: { ...page, 'if-none-match': String(first.headers.etag) },
      });

      // A missing etag would be sent above as the text "undefined"; checking it first makes the
      // test fail here, at the cause, and not at the status.
      expect(first.headers.etag).toBeDefined();
      expect(again.statusCode).toBe(304);
    });
  });

  it('serves the favicon as an icon', async () => {
    const response = await t.app.inject({ url: '/favicon.ico', headers: { accept: 'image/*' } });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\//);
    expect(response.rawPayload.length).toBe(2000);
  });

  // The first row sends page headers on purpose: the API check comes before the page-load check,
  // so a mistyped API path never gets index.html. The last row keeps a missing script from being
  // answered with HTML.
  it.each([
    ['an unknown API path, even for a page load', { url: '/api/v1/nowhere', headers: page }],
    ['an unknown API version', { url: '/api/v2/auth/me', headers: page }],
    ['a POST to an unknown API path', { url: '/api/v1/nowhere', method: 'POST' as const }],
    [
      'a missing file the page did not load as HTML',
      { url: '/_expo/missing.js', headers: { accept: '*/*' } },
    ],
  ])('answers a JSON 404 for %s', async (_case, request) => {
    const response = await t.app.inject(request);

    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ message: 'Not found.', code: 'not_found' });
  });
});

describe('without a web build', () => {
  let t: TestApp;
  beforeAll(async () => {
    // This folder is never created, so index.html is not found and page loads get the note.
    t = await buildTestApp({ webDir: path.join(os.tmpdir(), 'wayloom-no-such-build') });
  });
  afterAll(() => t.app.close());

  // The root counts as a page load even without an accept header; the deeper path needs one that
  // asks for HTML.
  it.each([
    ['/', {}],
    ['/driver/nowhere', page],
  ])('answers %s with a plain note on how to build the web app', async (url, headers) => {
    const response = await t.app.inject({ url, headers });

    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toContain('npm run build:web');
  });

  it('still answers the API', async () => {
    const response = await t.app.inject({ url: '/api/v1/auth/me' });

    // No token is sent, so 401 shows that the route was found and asked for a sign-in; an
    // unregistered path would give 404.
    expect(response.statusCode).toBe(401);
  });
});
