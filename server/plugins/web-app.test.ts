import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildTestApp, type TestApp } from '../test/test-app';

const INDEX_HTML = '<!doctype html><title>Wayloom</title><div id="root"></div>';
const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('with a web build', () => {
  let t: TestApp;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log("app")');
    t = await buildTestApp({ webDir });
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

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
    expect(response.json()).toEqual({ message: 'Not found.' });
  });
});

describe('without a web build', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ webDir: path.join(os.tmpdir(), 'wayloom-no-such-build') });
  });
  afterAll(() => t.app.close());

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

    expect(response.statusCode).toBe(401);
  });
});
