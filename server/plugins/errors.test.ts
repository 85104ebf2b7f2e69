/*
 * Checks what a client is told when its request is malformed or refused, and when the server
 * itself fails. The client cases post to the sign-in route with a faulty body or header and
 * compare status, message and code. The server cases call two failing routes added for the test,
 * while an onError hook collects the errors in `logged`, which is emptied before each test.
 */
import { gzipSync } from 'node:zlib';

import { JSON_BODY_LIMIT } from '../app';
import { buildTestApp, type TestApp } from '../test/test-app';

let t: TestApp;
let logged: unknown[] = [];
beforeAll(async () => {
  t = await buildTestApp({
    extend: (app) => {
      // Fails in the database, on a table that does not exist; the test then looks for that table
      // name in the answer.
      app.get('/api/v1/test/sql-failure', () =>
        t.sql.all('SELECT password_hash FROM no_such_table'),
      );
      // The await makes the error surface as a rejection after the handler has returned its
      // promise. The message holds a detail and a path that the answer must not repeat.
      app.get('/api/v1/test/async-failure', async () => {
        await Promise.resolve();
        throw new Error('secret detail /srv/wayloom/app.ts:42');
      });
      app.addHook('onError', (_request, _reply, error, done) => {
        logged.push(error);
        done();
      });
    },
  });
});
afterAll(() => t.app.close());
// The server cases count the entries, so errors from earlier tests must not linger.
beforeEach(() => {
  logged = [];
});

/**
 * Takes the payload as raw text, so that a test can send broken JSON or nothing at all.
 */
const postLogin = (payload: string, contentType = 'application/json') =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': contentType },
    payload,
  });

describe('client errors', () => {
  // In the oversized row the login alone has JSON_BODY_LIMIT characters, so the 12 characters of
  // `{"login":""}` around it take the body past the limit.
  it.each([
    [
      'malformed JSON',
      '{"login": "driver1",',
      400,
      'The request body is not valid JSON.',
      'invalid_json',
    ],
    [
      'JSON that tries to set __proto__',
      '{"__proto__": {"admin": true}}',
      400,
      'The request body is not valid JSON.',
      'invalid_json',
    ],
    [
      'a body over the limit',
      JSON.stringify({ login: 'x'.repeat(JSON_BODY_LIMIT) }),
      413,
      'The request body is too large.',
      'payload_too_large',
    ],
    [
      'a JSON array in place of an object',
      '[]',
      422,
      'The request body must be a JSON object.',
      'validation_failed',
    ],
  ])('answers %s with %i and a message', async (_case, payload, status, message, code) => {
    const response = await postLogin(payload);

    expect(response.statusCode).toBe(status);
    // Compares the whole answer, so an `errors` key would fail it: `[]` is valid JSON but fails as
    // a whole, with no field to name.
    expect(response.json()).toEqual({ message, code });
  });

  it('refuses a body that is not JSON with 415', async () => {
    const response = await postLogin(
      'login=driver1&password=x',
      'application/x-www-form-urlencoded',
    );

    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({
      message: 'Unsupported content type. Send JSON.',
      code: 'unsupported_media_type',
    });
  });

  it.each(['gzip', 'deflate, gzip', 'br'])(
    'refuses a body sent with Content-Encoding %s with 415, before reading it',
    async (encoding) => {
      // The payload is gzip whatever the header says, `br` included. That works because the
      // onRequest hook decides by the header alone, before the body is parsed.
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        headers: { 'content-type': 'application/json', 'content-encoding': encoding },
        payload: gzipSync(JSON.stringify({ login: 'driver1', password: 'x' })),
      });

      expect(response.statusCode).toBe(415);
      expect(response.json()).toEqual({
        message: 'Compressed request bodies are not supported. Send the body uncompressed.',
        code: 'unsupported_media_type',
      });
    },
  );

  it('reads a body sent with Content-Encoding identity as it is', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json', 'content-encoding': 'identity' },
      payload: JSON.stringify({ login: 'driver1' }),
    });

    // A 422 that names just the password shows that the body was parsed and its `login` read.
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ password: ['The password field is required.'] });
  });

  it('refuses unknown fields by name and never drops them silently', async () => {
    // Both required fields are present, so `role` is the one failure and its sentence is also the
    // main message.
    const response = await postLogin(
      JSON.stringify({ login: 'driver1', password: 'x', role: 'admin' }),
    );

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'The role field is not allowed.',
      code: 'validation_failed',
      errors: { role: ['The role field is not allowed.'] },
    });
  });

  it('reads an empty JSON body as no body, so missing fields are reported', async () => {
    // The JSON parser turns the empty text into undefined and the preValidation hook turns that
    // into `{}`, so each required field fails under its own name instead of the body failing as a
    // whole.
    const response = await postLogin('');

    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual(['login', 'password']);
  });
});

describe('server errors', () => {
  it.each(['/api/v1/test/sql-failure', '/api/v1/test/async-failure'])(
    'answers %s with a generic 500 and keeps the details out of the body',
    async (url) => {
      const response = await t.app.inject({ url });

      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({ message: 'Server error.', code: 'server_error' });
      // Besides the planted details, `.ts` and `at ` catch source file names and stack trace
      // lines.
      expect(response.body).not.toMatch(/no_such_table|secret|\.ts|at /);
      // The error reached the hook exactly once: hidden from the client, but not swallowed.
      expect(logged).toHaveLength(1);
    },
  );
});
