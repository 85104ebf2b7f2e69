/*
 * Checks which answers leave compressed and which leave as they are, by size and by the client's
 * accept-encoding, and that request bodies are not inflated. One app and one administrator token
 * serve all the cases. The compressed cases fetch the same list plain first, to compare sizes and
 * content.
 */
import zlib from 'node:zlib';

import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';
import { COMPRESSION_THRESHOLD_BYTES } from './compression';

let t: TestApp;
let adminToken: string;
beforeAll(async () => {
  t = await buildTestApp();
  adminToken = await signIn(t.app, 'admin');
});
afterAll(() => t.app.close());

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

describe('a JSON answer above the threshold', () => {
  // Leaving the argument out sends no accept-encoding header at all, a separate case from
  // `identity`.
  const driversList = (acceptEncoding?: string) =>
    t.app.inject({
      url: '/api/v1/admin/drivers',
      headers: {
        ...bearer(adminToken),
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      },
    });

  // The last row turns the preference round: brotli is listed first by the server, yet gzip wins
  // because the client weighs it 1 against 0.5.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
  ])('comes compressed for accept-encoding %s (%s)', async (accepted, encoding) => {
    const plain = await driversList('identity');
    const response = await driversList(accepted);

    // Guards the premise: if the demo list shrank to 1024 bytes or less, the case would no longer
    // test an answer above the threshold.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESSION_THRESHOLD_BYTES);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Caches need this header to keep the encodings of one URL apart.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(decode[encoding]!(response.rawPayload).toString()).toBe(plain.body);
  });

  it.each([['identity'], [undefined]])(
    'comes as it is for accept-encoding %s',
    async (accepted) => {
      const response = await driversList(accepted);

      expect(response.headers['content-encoding']).toBeUndefined();
      expect(response.json()).toHaveProperty('data');
    },
  );
});

it('sends a JSON answer below the threshold as it is', async () => {
  // No token is sent, so the answer is the short 401 body, well suited to the small case.
  const response = await t.app.inject({
    url: '/api/v1/auth/me',
    headers: { 'accept-encoding': 'br, gzip' },
  });

  expect(response.statusCode).toBe(401);
  expect(response.rawPayload.length).toBeLessThan(COMPRESSION_THRESHOLD_BYTES);
  expect(response.headers['content-encoding']).toBeUndefined();
  expect(response.json()).toHaveProperty('message');
});

it('reads a request body as sent, never inflating a compressed one', async () => {
  const response = await t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
    payload: zlib.gzipSync(JSON.stringify({ login: 'admin', password: 'wayloom-demo' })),
  });

  // The gzip bytes reach the JSON parser as they were sent and do not parse.
  expect(response.statusCode).not.toBe(200);
});
