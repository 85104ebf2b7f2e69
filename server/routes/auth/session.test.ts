/*
 * Follows a token after sign-in: reading the account with it, revoking it, and attaching a push
 * token to its session. One app and database serve all the tests, so sessions pile up, and checks
 * on the full list of an account's sessions depend on who signed in earlier in the file. As in the
 * seeded data, the user id of a driver is its number plus one, and admin is user 1.
 */
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.app.close());

/**
 * Takes raw headers and not a token, so that malformed Authorization values can be sent too.
 */
const me = (headers: Record<string, string> = {}) =>
  t.app.inject({ url: '/api/v1/auth/me', headers });

describe('GET /auth/me', () => {
  it('answers the signed-in user under data.user, and records when the token was used', async () => {
    const token = await signIn(t.app, 'driver5');

    const response = await me(bearer(token));

    expect(response.statusCode).toBe(200);
    expect(response.json().data.user).toMatchObject({
      username: 'driver5',
      name: 'Zubair Hussain',
      active_vehicle: null,
    });
    // User 6 is driver5, whose only session in this file is the one opened above.
    const used = await t.sql.value('SELECT last_used_at FROM access_tokens WHERE user_id = 6');
    expect(used).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT/));
  });

  // All four cases must get the same body, so the answer does not reveal what was wrong with the
  // header.
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', bearer('not-a-real-token')],
    ['a token without the Bearer scheme', { authorization: 'Token abc' }],
    ['an empty Bearer', { authorization: 'Bearer ' }],
  ])('answers 401 for %s', async (_case, headers) => {
    const response = await me(headers);

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Unauthenticated.', code: 'unauthorized' });
  });

  it('stops accepting the tokens of an account once it is deactivated', async () => {
    const token = await signIn(t.app, 'driver4');
    // Shows that the token worked before the update, so the 401 after it can only come from the
    // changed `is_active`, which has to be looked up on each request.
    expect((await me(bearer(token))).statusCode).toBe(200);

    await t.sql.run("UPDATE users SET is_active = 0 WHERE username = 'driver4'");

    expect((await me(bearer(token))).statusCode).toBe(401);
    // Puts the shared account back to active for the tests that follow.
    await t.sql.run("UPDATE users SET is_active = 1 WHERE username = 'driver4'");
  });
});

describe('POST /auth/logout', () => {
  it('revokes the presented token and no other', async () => {
    const phone = await signIn(t.app, 'driver1');
    const tablet = await signIn(t.app, 'driver1');

    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: bearer(phone),
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: 'Logged out successfully.' });
    expect((await me(bearer(phone))).statusCode).toBe(401);
    // Revoking by account would sign the tablet out as well; only the presented token may go.
    expect((await me(bearer(tablet))).statusCode).toBe(200);
  });

  it('accepts the empty form-encoded body that axios sends without data', async () => {
    const token = await signIn(t.app, 'driver2');

    // Fastify by itself parses JSON and plain text only, so this request passes only as long as
    // the app also accepts the form content type.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });

    expect(response.statusCode).toBe(200);
  });

  it('answers 401 without a token', async () => {
    const response = await t.app.inject({ method: 'POST', url: '/api/v1/auth/logout' });

    expect(response.statusCode).toBe(401);
  });
});

describe('POST /auth/fcm-token', () => {
  const register = (token: string, payload: object) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/fcm-token',
      headers: bearer(token),
      payload,
    });
  // Gives one entry per session of the account, with null for a session that has no push token.
  const fcmTokensOf = (userId: number) =>
    t.sql.values('SELECT fcm_token FROM access_tokens WHERE user_id = ?', [userId]);

  it('stores the push token with the session that sent it', async () => {
    const token = await signIn(t.app, 'driver3');

    const response = await register(token, { fcm_token: 'fcm-device-a' });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: 'Push token saved.' });
    // The exact list works because driver3 has not signed in earlier in this file; a sign-in added
    // above would put another entry in it.
    expect(await fcmTokensOf(4)).toEqual(['fcm-device-a']);
  });

  it('moves a device push token to the account that signed in on that device last', async () => {
    const admin = await signIn(t.app, 'admin');
    await register(admin, { fcm_token: 'fcm-shared-phone' });
    const driver = await signIn(t.app, 'driver2');

    await register(driver, { fcm_token: 'fcm-shared-phone' });

    // The admin session is still there and has only lost its push token, so notifications for
    // admin no longer go to the shared phone.
    expect(await fcmTokensOf(1)).toEqual([null]);
    // driver2 already signed in for a logout test, so the list may hold other entries and only
    // membership is checked.
    expect(await fcmTokensOf(3)).toContain('fcm-shared-phone');
  });

  // An empty string counts as missing, and an extra field refuses the whole request even when the
  // push token is fine.
  it.each([
    [{}, { fcm_token: ['The fcm token field is required.'] }],
    [{ fcm_token: '' }, { fcm_token: ['The fcm token field is required.'] }],
    [{ fcm_token: 'x', platform: 'android' }, { platform: ['The platform field is not allowed.'] }],
  ])('refuses %j with field errors', async (payload, errors) => {
    const token = await signIn(t.app, 'driver3');

    const response = await register(token, payload);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
  });

  it('answers 401 without a token', async () => {
    // The body is valid here, so the 401 can come only from the missing token.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/fcm-token',
      payload: { fcm_token: 'x' },
    });

    expect(response.statusCode).toBe(401);
  });
});
