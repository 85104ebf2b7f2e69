/*
 * Exercises the password change through HTTP, both the refusals and the effect on existing
 * sessions. The app and its database are shared, so the refusals use driver1, whose password must
 * survive each case, while the one successful change is made to driver2. Signing in again with the
 * old or new password shows what was really stored.
 */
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

/**
 * Used as a probe: 200 means the token is still accepted, 401 that it has been revoked.
 */
const me = (token: string) => t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) });

describe('POST /auth/change-password', () => {
  const REQUIRED_CURRENT = 'The current password field is required.';
  const WRONG_CURRENT = 'The current password is incorrect.';
  const REQUIRED_NEW = 'The password field is required.';
  const TOO_SHORT = 'The password field must be at least 8 characters.';
  const MISMATCH = 'The password confirmation does not match.';

  // The errors are compared exactly. Cases about the new password send the right current one, so
  // only the broken rule may show up. An empty body gets no mismatch error, because a confirmation
  // is compared only when there is a password. The 7-character case lies one below the minimum,
  // and the trailing space shows that passwords are compared untrimmed.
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
    expect(response.json()).toEqual({ message: expect.any(String), errors });
    // The old password must still sign in after the refusal; the next cases rely on it too.
    await expect(signIn(t.app, 'driver1', DEMO_PASSWORD)).resolves.toEqual(expect.any(String));
  });

  it('names the first problem and how many more there are in the message', async () => {
    const token = await signIn(t.app, 'driver1');

    const response = await changePassword(token, {});

    // An empty body breaks two rules, the missing current password and the missing new one, so the
    // message quotes the first and counts 1 more.
    expect(response.json().message).toBe(`${REQUIRED_CURRENT} (and 1 more error)`);
  });

  it('changes the password, keeps the current token and signs out the other devices', async () => {
    // Two sign-ins of the same user stand for two devices; only the first one sends the change.
    const current = await signIn(t.app, 'driver2');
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
    // The signIn helper rejects when the login fails, and its error text contains the status, here
    // 422.
    await expect(signIn(t.app, 'driver2', DEMO_PASSWORD)).rejects.toThrow(/422/);
    await expect(signIn(t.app, 'driver2', 'a-new-password')).resolves.toEqual(expect.any(String));
  });

  // The body has a field the schema does not list, so an answer of 401 instead of a field error
  // shows that the session is checked first.
  it('answers 401 without a token, before looking at the body', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/change-password',
      payload: { unknown: true },
    });

    expect(response.statusCode).toBe(401);
  });
});
