/*
 * Checks the administrator hook through a route added for the test, with requests that differ only
 * in their headers: an administrator's token, a driver's token, or none.
 */
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';
import { sessionOf } from './auth';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp({
    extend: (app) => {
      // sessionOf throws when no session is attached, so a 200 from this handler shows that the
      // hook both let the request through and set `request.auth`.
      app.get('/api/v1/test/admin-only', { onRequest: app.requireAdmin }, (request) => ({
        data: { username: sessionOf(request).user.username },
      }));
    },
  });
});
afterAll(() => t.app.close());

const adminOnly = (headers: Record<string, string>) =>
  t.app.inject({ url: '/api/v1/test/admin-only', headers });

describe('requireAdmin', () => {
  it('lets an administrator through with the session attached', async () => {
    const response = await adminOnly(bearer(await signIn(t.app, 'admin')));

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ data: { username: 'admin' } });
  });

  it('refuses a driver with 403', async () => {
    const response = await adminOnly(bearer(await signIn(t.app, 'driver1')));

    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      message: 'You are not allowed to perform this action.',
      code: 'forbidden',
    });
  });

  it('refuses a request without a token with 401', async () => {
    // Without a token the hook fails before it looks at a role, hence 401 and not 403.
    const response = await adminOnly({});

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Unauthenticated.', code: 'unauthorized' });
  });
});
