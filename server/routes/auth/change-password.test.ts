/*
 * Sends requests to the change-password route of one app that all the tests share, so a changed
 * password or a used-up throttle stays that way for the tests below. Tests that leave such a mark
 * work on their own account (driver2, driver3, driver4), while driver1 serves the cases that must
 * change nothing. `signIn` gets the tokens and also shows which password an account accepts, since
 * it rejects with the status in its error; `me` shows whether a token is still accepted.
 */
import { MAX_LOGIN_FAILURES } from '../../lib/login-throttle';
import { bearer, buildTestApp, DEMO_PASSWORD, signIn, type TestApp } from '../../test/test-app';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.app.close());

const changePassword = (token: string, payload: object) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/change-password',
    headers: bearer(token),
    payload,
  });

const me = (token: string) => t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) });

describe('POST /auth/change-password', () => {
  const REQUIRED_CURRENT = 'The current password field is required.';
  const WRONG_CURRENT = 'The current password is incorrect.';
  const REQUIRED_NEW = 'The password field is required.';
  const TOO_SHORT = 'The password field must be at least 8 characters.';
  const MISMATCH = 'The password confirmation does not match.';

  // Each row gives a label, the body and the exact `errors` expected. An empty body yields no
  // confirmation error, because the route compares the confirmation only when there is a new
  // password. '1234567' has 7 characters, one below the minimum of 8.
  it.each([
    ['nothing', {}, { current_password: [REQUIRED_CURRENT], password: [REQUIRED_NEW] }],
    [
      'a wrong current password',
      { current_password: 'guess', password: 'new-secret', password_confirmation: 'new-secret' },
      { current_password: [WRONG_CURRENT] },
    ],
    [
      'a 7-character password',
      { current_password: DEMO_PASSWORD, password: '1234567', password_confirmation: '1234567' },
      { password: [TOO_SHORT] },
    ],
    [
      'a confirmation that differs by a trailing space',
      {
        current_password: DEMO_PASSWORD,
        password: 'new-secret',
        password_confirmation: 'new-secret ',
      },
      { password_confirmation: [MISMATCH] },
    ],
    [
      'no confirmation',
      { current_password: DEMO_PASSWORD, password: 'new-secret' },
      { password_confirmation: [MISMATCH] },
    ],
    [
      'every rule broken at once',
      { current_password: 'guess', password: 'short', password_confirmation: 'other' },
      {
        current_password: [WRONG_CURRENT],
        password: [TOO_SHORT],
        password_confirmation: [MISMATCH],
      },
    ],
  ])('refuses %s, keyed by field, and keeps the old password', async (_case, payload, errors) => {
    const token = await signIn(t.app, 'driver1');

    const response = await changePassword(token, payload);

    expect(response.statusCode).toBe(422);
    // `toEqual` also fails on an extra key in `errors`, so each row shows which fields are not
    // blamed. The message may be any text here; the next test pins its wording.
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
    // A 422 alone would not show that nothing was written; signing in with the old password does.
    await expect(signIn(t.app, 'driver1', DEMO_PASSWORD)).resolves.toEqual(expect.any(String));
  });

  it('names the first problem and how many more there are in the message', async () => {
    const token = await signIn(t.app, 'driver1');

    const response = await changePassword(token, {});

    // An empty body breaks two rules. The route records the current password before it merges in
    // the errors of the new one, so that one is named and the other is counted.
    expect(response.json().message).toBe(`${REQUIRED_CURRENT} (and 1 more error)`);
  });

  it('changes the password, keeps the current token and signs out the other devices', async () => {
    const current = await signIn(t.app, 'driver2');
    // A second sign-in to the same account gives a second token, which stands for another device.
    const other = await signIn(t.app, 'driver2');

    const response = await changePassword(current, {
      current_password: DEMO_PASSWORD,
      password: 'a-new-password',
      password_confirmation: 'a-new-password',
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: 'Password changed successfully.' });
    expect((await me(current)).statusCode).toBe(200);
    expect((await me(other)).statusCode).toBe(401);
    await expect(signIn(t.app, 'driver2', DEMO_PASSWORD)).rejects.toThrow(/422/);
    await expect(signIn(t.app, 'driver2', 'a-new-password')).resolves.toEqual(expect.any(String));
  });

  it('checks no more current passwords than sign-in allows, counted with the sign-ins', async () => {
    const token = await signIn(t.app, 'driver3');

    // All 30 guesses start before any answer is awaited. If a failure were counted only after its
    // password check, many more guesses could be checked before the count caught up; the route
    // therefore awaits `admit` before `verify`.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, index) =>
        changePassword(token, {
          current_password: `guess-${index}`,
          password: 'new-secret',
          password_confirmation: 'new-secret',
        }),
      ),
    );

    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 422)).toHaveLength(MAX_LOGIN_FAILURES);
    // Comparing the leftover statuses with an empty list shows any stray 200 or 500 in the failure
    // output.
    expect(statuses.filter((status) => status !== 422 && status !== 429)).toEqual([]);
    const refused = answers.find((answer) => answer.statusCode === 429);
    expect(refused?.json()).toEqual({
      message: 'Too many password attempts. Please try again in 15 minutes.',
      code: 'too_many_requests',
    });
    // the right password does not get through either, here or at sign-in
    const right = await changePassword(token, {
      current_password: DEMO_PASSWORD,
      password: 'new-secret',
      password_confirmation: 'new-secret',
    });
    expect(right.statusCode).toBe(429);
    // Sign-in shares the counter, so driver3 stays locked out and cannot be used by a later test
    // in this file.
    await expect(signIn(t.app, 'driver3')).rejects.toThrow(/429/);
  });

  it('makes one of two changes sent at once and refuses the other', async () => {
    const token = await signIn(t.app, 'driver4');
    const change = (password: string) =>
      changePassword(token, {
        current_password: DEMO_PASSWORD,
        password,
        password_confirmation: password,
      });

    // Both requests can pass the check of the current password before either one writes. The
    // repository call then gets the hash that was read as `expected`, and the request that finds
    // it replaced is refused.
    const answers = await Promise.all([change('first-new-pass'), change('second-new-pass')]);

    const statuses = answers.map((answer) => answer.statusCode);
    // Sorts a copy, because either request may win and `statuses` must keep the request order: its
    // first entry tells below which password won.
    expect([...statuses].sort()).toEqual([200, 422]);
    const refused = answers.find((answer) => answer.statusCode === 422);
    expect(refused?.json().errors).toEqual({
      current_password: ['The current password is incorrect.'],
    });
    const winner = statuses[0] === 200 ? 'first-new-pass' : 'second-new-pass';
    const loser = statuses[0] === 200 ? 'second-new-pass' : 'first-new-pass';
    await expect(signIn(t.app, 'driver4', winner)).resolves.toEqual(expect.any(String));
    await expect(signIn(t.app, 'driver4', loser)).rejects.toThrow(/422/);
  });

  it('answers 401 without a token, before looking at the body', async () => {
    // This body has no current password and would earn a 422 by itself, so the 401 shows that
    // `requireUser` runs in `onRequest`, ahead of body validation.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/change-password',
      payload: { unknown: true },
    });

    expect(response.statusCode).toBe(401);
  });
});
