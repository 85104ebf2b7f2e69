/*
 * Starts a separate app for each configuration on a loopback port, asks a small probe route for
 * the URL of file 7 and compares the whole string with the origin that configuration should give.
 * The client headers are the same in all three cases, so only the environment can change the
 * result. Each app is kept in a shared array as soon as it is built, and one hook closes them
 * after the last case.
 */
import http from 'node:http';

import { buildTestApp, type TestApp } from '../test/test-app';

// Absolute file URLs, over a real socket: the Host and X-Forwarded-* headers a request carries
// decide them only behind a trusted proxy.
const apps: TestApp[] = [];
afterAll(() => Promise.all(apps.map((t) => t.app.close())));

async function listeningApp(env: Record<string, string | undefined>): Promise<number> {
  const t = await buildTestApp({
    env,
    extend: (app) => app.get('/api/v1/test/file-url', (request) => app.files.url(request, 7)),
  });
  apps.push(t);
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const address = t.app.server.address();
  if (!address || typeof address === 'string') throw new Error('not listening');
  return address.port;
}

/** GET through node:http, which sends the Host header it is given. */
function fileUrl(port: number, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: '/api/v1/test/file-url', headers }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

const CLIENT_HEADERS = {
  host: 'evil.example:666',
  'x-forwarded-proto': 'https',
  'x-forwarded-host': 'fleet.example.pk',
};

it.each([
  [
    'no public URL',
    { WAYLOOM_PUBLIC_URL: undefined },
    (port: number) => `http://127.0.0.1:${port}`,
  ],
  [
    'a public URL',
    { WAYLOOM_PUBLIC_URL: 'https://wayloom.example.pk/' },
    () => 'https://wayloom.example.pk',
  ],
  [
    'a trusted proxy',
    { WAYLOOM_PUBLIC_URL: undefined, WAYLOOM_TRUST_PROXY: '1' },
    () => 'https://fleet.example.pk',
  ],
])('with %s, builds file URLs from the right origin', async (_case, env, origin) => {
  const port = await listeningApp(env);

  expect(await fileUrl(port, CLIENT_HEADERS)).toBe(`${origin(port)}/api/v1/files/7`);
});
