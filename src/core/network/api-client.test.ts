/**
 * @jest-environment node
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TokenStorage, type TokenBackend } from '@/core/storage/token-storage';

import { createApiClient, UnauthorizedHandler } from './api-client';
import { ApiException } from './api-exception';
import { isHttpError } from './http-client';

/**
 * One request as it arrived: `url` is the path with its query, without the origin, and Node gives
 * the header names in lower case.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/** A real HTTP server on 127.0.0.1 that answers by path and records what reached it. */
async function startServer(
  answer: (url: string) => { status: number; body: unknown } | 'silent',
): Promise<{ origin: string; received: Received[]; server: Server }> {
  // The handler goes on filling this same array after it has been returned, so callers see
  // requests that arrive later.
  const received: Received[] = [];
  const server = createServer((request, response) => {
    const url = request.url ?? '';
    // Recorded before the answer is chosen, so a request that is left unanswered is noted too.
    received.push({ method: request.method ?? '', url, headers: request.headers });
    const reply = answer(url);
    // Neither headers nor a body are sent, so the request can end only from the client's side, by
    // its time-out.
    if (reply === 'silent') return;
    // A string body goes out as HTML and anything else as JSON, which lets a route answer with
    // something that is not JSON.
    response.writeHead(reply.status, {
      'Content-Type': typeof reply.body === 'string' ? 'text/html' : 'application/json',
    });
    response.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  });
  // Port 0 has the system choose a free port. It is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, received, server };
}

/**
 * A token backend kept in a Map. `entries` is returned beside it so that a test can check what is
 * really stored, without going through `TokenStorage`.
 */
function memoryBackend(initial: string | null = null) {
  const entries = new Map<string, string>(initial === null ? [] : [['auth_token', initial]]);
  const backend: TokenBackend = {
    get: jest.fn((key: string) => Promise.resolve(entries.get(key) ?? null)),
    set: jest.fn((key: string, value: string) => Promise.resolve(void entries.set(key, value))),
    remove: jest.fn((key: string) => Promise.resolve(void entries.delete(key))),
  };
  return { backend, entries };
}

/**
 * The first match wins, and most tests look anywhere in the address:
 * `/api/v1/driver/attendance/expired` gets the 401 of `/expired`. A path that matches nothing is
 * echoed back with a 200.
 */
function routeByPath(url: string): { status: number; body: unknown } | 'silent' {
  if (url.endsWith('/slow')) return 'silent';
  if (url.includes('/auth/login') || url.includes('/auth/logout') || url.includes('/expired')) {
    return { status: 401, body: { message: 'Unauthenticated.' } };
  }
  if (url.includes('/wordless')) return { status: 401, body: { message: '' } };
  if (url.includes('/forbidden')) return { status: 403, body: {} };
  if (url.includes('/invalid')) {
    return { status: 422, body: { message: 'Invalid.', errors: { name: ['Required.'] } } };
  }
  if (url.includes('/broken')) return { status: 500, body: '<html>Internal error</html>' };
  return { status: 200, body: { data: { path: url } } };
}

let server: Server;
let origin: string;
let received: Received[];

// The app's runtime gives the app its own fetch (a stand-in under the test set-up): here the
// requests go out through Node's networking, by a fetch of the standard's shape.
const appFetch = globalThis.fetch;
// One server serves the whole file, so `fetch` is replaced once, before any client sends a
// request.
beforeAll(async () => {
  globalThis.fetch = require('node-fetch') as typeof fetch;
  ({ server, origin, received } = await startServer(routeByPath));
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, because the server's handler holds this very array; a new one assigned here
  // would stay empty.
  received.length = 0;
});

/**
 * A client with its own token store and handler for each test. `events` records the order in which
 * the token is cleared and the callback is told.
 */
function setUp(storedToken: string | null = null) {
  const { backend, entries } = memoryBackend(storedToken);
  const tokens = new TokenStorage(backend);
  const handler = new UnauthorizedHandler();
  const events: string[] = [];
  // Bound before the spy takes its place, so that the mock below runs the real `clear` instead of
  // calling itself.
  const clear = tokens.clear.bind(tokens);
  // The event is added only after the real clearing has finished, so `cleared` ahead of `callback`
  // proves that the token was gone first.
  jest.spyOn(tokens, 'clear').mockImplementation(async () => {
    await clear();
    events.push('cleared');
  });
  handler.callback = (message) => events.push(`callback: ${message}`);
  const client = createApiClient(`${origin}/api/v1`, tokens, handler);
  return { client, tokens, entries, events };
}

/**
 * Turns the expected rejection into a value to inspect. The throw stands outside the `try`, so a
 * request that succeeds fails the test instead of being returned as its error.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  throw new Error('The request did not fail');
}

describe('the request hook', () => {
  it('sends no Authorization header without a stored token, and asks for JSON', async () => {
    const { client } = setUp();
    const response = await client.get('/auth/me');

    expect(response.data).toEqual({ data: { path: '/api/v1/auth/me' } });
    expect(received[0]?.headers.authorization).toBeUndefined();
    expect(received[0]?.headers.accept).toBe('application/json');
  });

  // Each row holds the path as a caller writes it and the address the server must see: with or
  // without a leading slash, `notifications` ends up under `/api/v1/`.
  it.each([
    ['notifications', '/api/v1/notifications'],
    ['/notifications', '/api/v1/notifications'],
    ['admin/drivers?page=2', '/api/v1/admin/drivers?page=2'],
    // A path that looks protocol-relative still goes to the API, never to another host.
    ['//evil.example/steal', '/api/v1//evil.example/steal'],
  ])('sends the path %s to the base address', async (path, expected) => {
    const { client } = setUp();
    await client.get(path);
    expect(received[0]?.url).toBe(expected);
  });

  it('passes query parameters through', async () => {
    const { client } = setUp();
    await client.get('admin/vehicles', { params: { status: 'active', page: 2 } });
    expect(received[0]?.url).toBe('/api/v1/admin/vehicles?status=active&page=2');
  });

  // One client makes all three requests, which shows that the token is looked up for each request
  // and not fixed when the client is created.
  it('sends the stored token, and a token saved later from the next request on', async () => {
    const { client, tokens } = setUp('stored-token');
    await client.get('/driver/dashboard');
    await tokens.saveToken('new-token');
    await client.get('/driver/dashboard');
    await tokens.clear();
    await client.get('/driver/dashboard');

    expect(received.map((request) => request.headers.authorization)).toEqual([
      'Bearer stored-token',
      'Bearer new-token',
      undefined,
    ]);
  });

  it('sends no Authorization header when the token cannot be read', async () => {
    const { backend } = memoryBackend('stored-token');
    // A rejected read must not fail the request; it goes out as if no token were stored.
    backend.get = jest.fn(() => Promise.reject(new Error('Keystore locked')));
    const client = createApiClient(
      `${origin}/api/v1`,
      new TokenStorage(backend),
      new UnauthorizedHandler(),
    );

    await client.get('/auth/me');
    expect(received[0]?.headers.authorization).toBeUndefined();
  });

  it('sends the token to absolute addresses of the API origin only', async () => {
    const { client } = setUp('stored-token');
    await client.get(`${origin}/files/receipt.jpg`);
    // `localhost` leads to the same server and port, but it is another origin by name, so the
    // token must stay behind.
    await client.get(`${origin.replace('127.0.0.1', 'localhost')}/files/receipt.jpg`);

    expect(received.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/files/receipt.jpg', 'Bearer stored-token'],
      ['/files/receipt.jpg', undefined],
    ]);
  });
});

describe('the error hook', () => {
  // Each row holds a path and the words the callback should get. The empty message of `/wordless`
  // arrives as null, which the template in `setUp` writes as `callback: null`.
  it.each([
    ['/expired', 'Unauthenticated.'],
    ['auth/logout', 'Unauthenticated.'],
    ['driver/attendance/expired', 'Unauthenticated.'],
    ['/wordless', null],
  ])(
    'clears the token and then ends the session with the server’s words on a 401 from %s',
    async (path, words) => {
      const { client, entries, events, tokens } = setUp('stored-token');
      const error = await failureOf(client.get(path));

      expect(events).toEqual(['cleared', `callback: ${words}`]);
      expect(entries.has('auth_token')).toBe(false);
      await expect(tokens.readToken()).resolves.toBeNull();
      expect(isHttpError(error) && error.response?.status).toBe(401);
    },
  );

  // A 401 here refuses the credentials just typed and says nothing about the stored session. Both
  // spellings of the path must be exempt.
  it.each(['/auth/login', 'auth/login'])(
    'leaves the session alone on a 401 from %s',
    async (path) => {
      const { client, entries, events } = setUp('stored-token');
      const error = await failureOf(client.post(path, { login: 'imran', password: 'wrong' }));

      expect(events).toEqual([]);
      expect(entries.get('auth_token')).toBe('stored-token');
      expect(ApiException.from(error).message).toBe('Unauthenticated.');
    },
  );

  it('leaves the session alone on a 403', async () => {
    const { client, events } = setUp('stored-token');
    const error = await failureOf(client.get('/forbidden'));

    expect(events).toEqual([]);
    // The 403 has an empty body, so this text comes from `ApiException` and not from the server.
    expect(ApiException.from(error).message).toBe('You are not allowed to perform this action.');
  });

  it('leaves the session alone on a 401 from another origin', async () => {
    const { client, events } = setUp('stored-token');
    // The server does answer 401 here, but under a host name that is not the API's, so the stored
    // session must survive.
    await failureOf(client.get(`${origin.replace('127.0.0.1', 'localhost')}/expired`));
    expect(events).toEqual([]);
  });

  // `callback` is never set on this handler: the token must still be cleared, and the caller must
  // still receive the HTTP error.
  it('works without a callback', async () => {
    const { backend, entries } = memoryBackend('stored-token');
    const client = createApiClient(
      `${origin}/api/v1`,
      new TokenStorage(backend),
      new UnauthorizedHandler(),
    );

    const error = await failureOf(client.get('/expired'));
    expect(entries.has('auth_token')).toBe(false);
    expect(isHttpError(error)).toBe(true);
  });

  // `/invalid` brings its own message in JSON, which is kept; `/broken` answers with HTML, so a
  // general text takes its place.
  it.each([
    ['/invalid', 422, 'Invalid.'],
    ['/broken', 500, 'Server error. Please try again later.'],
  ])('passes the failure of %s on with its decoded body', async (path, status, message) => {
    const { client, events } = setUp();
    const exception = ApiException.from(await failureOf(client.post(path, { name: '' })));

    expect(events).toEqual([]);
    expect(exception.statusCode).toBe(status);
    expect(exception.message).toBe(message);
  });
});

describe('time-outs and connection failures', () => {
  it("reports a server that does not answer within the caller's time-out as a time-out", async () => {
    const { client } = setUp();
    // The short time-out keeps the test quick, as `/slow` never answers.
    const error = await failureOf(client.get('/slow', { timeout: 200 }));
    expect(ApiException.from(error).message).toBe(
      'Connection timed out. Check your internet connection.',
    );
  });

  it('reports a server that cannot be reached as a connection error', async () => {
    // A second server is started and closed just to get a port on which nothing listens any more;
    // closing is awaited so that the connection is refused.
    const closed = await startServer(routeByPath);
    await new Promise<void>((resolve) => closed.server.close(() => resolve()));
    const client = createApiClient(
      `${closed.origin}/api/v1`,
      new TokenStorage(memoryBackend().backend),
      new UnauthorizedHandler(),
    );

    const exception = ApiException.from(await failureOf(client.get('/auth/me')));
    expect(exception.message).toBe('Cannot connect to server. Check your internet connection.');
    // No response arrived, so there is no status to report.
    expect(exception.statusCode).toBeNull();
  });
});
