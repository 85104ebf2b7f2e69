/*
 * Sends login requests to one shared app whose clock reads `now`, so the throttling tests can move
 * time forward without waiting. Rows and failure counts stay between tests. Failures are counted
 * per account and address, which is why each throttling test sends from addresses of its own and
 * the other tests use the default one. In the seeded data the user id of a driver is its number
 * plus one, so driver2 is user 3.
 */
import { createHash } from 'node:crypto';

import { LOGIN_FAILURE_WINDOW_MS, MAX_LOGIN_FAILURES } from '../../lib/login-throttle';
import { bearer, buildTestApp, DEMO_PASSWORD, type TestApp } from '../../test/test-app';

/**
 * `remoteAddress` sets the `request.ip` that goes into the throttle key.
 */
const login = (t: TestApp, payload: object, remoteAddress = '10.0.0.1') =>
  t.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload, remoteAddress });

const appBody = (identifier: string, password = DEMO_PASSWORD) => ({
  login: identifier,
  username: identifier,
  password,
  device_name: 'android',
});

/**
 * The error sits under `login` even when the password was the wrong part, so the answer does not
 * tell which of the two failed.
 */
const BAD_CREDENTIALS = {
  message: 'These credentials do not match our records.',
  code: 'validation_failed',
  errors: { login: ['These credentials do not match our records.'] },
};

/**
 * The clock closure reads this variable at each call, so adding to it takes effect at once. It is
 * not set back between tests.
 */
let now = Date.parse('2025-03-05T09:00:00Z');
let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => new Date(now) });
});
afterAll(() => t.app.close());

describe('POST /auth/login', () => {
  it('signs in by username with the body the app sends, answering the token and the AppUser', async () => {
    const response = await login(t, appBody('driver1'));

    expect(response.statusCode).toBe(200);
    const { token, user } = response.json<{ data: { token: string; user: unknown } }>().data;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // `toEqual` pins the whole set of fields, so a column such as the password hash slipping into
    // the answer would fail here.
    expect(user).toEqual({
      id: expect.any(Number),
      name: 'Muhammad Imran Khan',
      username: 'driver1',
      email: 'imran.khan@wayloom.test',
      phone: '+92 301 4567821',
      role: 'driver',
      is_active: true,
      profile_photo_url: null,
      license_number: 'LHR-19-448213',
      license_expiry_date: '2027-08-31',
      created_at: '2024-01-10T10:30:00+05:00',
      active_vehicle: {
        id: expect.any(Number),
        registration_number: 'LES-4821',
        name: 'Ravi Hauler',
        vehicle_type: 'Truck',
        make: 'Hino',
        model: '500 FM2P',
        model_year: 2019,
        fuel_type: 'diesel',
        current_odometer: '184520.50',
        tank_capacity_litres: '300.00',
        image_url: null,
        status: 'active',
        notes: null,
        created_at: '2024-01-02T11:00:00+05:00',
      },
    });
    const me = await t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) });
    expect(me.json().data.user.username).toBe('driver1');
  });

  it('keeps only the SHA-256 of the token, with the device and creation time', async () => {
    const { token } = (await login(t, appBody('driver2'))).json<{ data: { token: string } }>().data;

    const rows = await t.sql.all(
      'SELECT token_hash, device_name, created_at FROM access_tokens WHERE user_id = 3',
    );
    // Expects exactly one row, so no earlier test in this file may sign in as driver2.
    expect(rows).toEqual([
      {
        token_hash: createHash('sha256').update(token).digest('hex'),
        device_name: 'android',
        created_at: new Date(now).toISOString(),
      },
    ]);
    // Searches every column of every row, which would catch the plain token stored in an
    // unexpected place.
    expect(JSON.stringify(await t.sql.all('SELECT * FROM access_tokens'))).not.toContain(token);
  });

  it.each([
    [
      'e-mail in another case, with spaces around it',
      { email: '  Admin@Wayloom.TEST ', password: DEMO_PASSWORD },
    ],
    ['username in another case as `login`', { login: 'ADMIN', password: DEMO_PASSWORD }],
  ])('signs in by %s', async (_case, payload) => {
    const response = await login(t, payload);

    expect(response.statusCode).toBe(200);
    expect(response.json().data.user).toMatchObject({
      username: 'admin',
      role: 'admin',
      active_vehicle: null,
    });
  });

  it('answers a wrong password and an unknown login alike, checking a hash either way', async () => {
    // The spy still calls the real method. Two requests with one expected call mean that the known
    // account goes through `verify` and the unknown login through `verifyNobody`. Without that
    // second hash check, an unknown login would be answered noticeably faster than a wrong
    // password.
    const verifyNobody = jest.spyOn(t.app.passwords, 'verifyNobody');

    const wrongPassword = await login(t, appBody('driver3', 'not-the-password'));
    const unknownUser = await login(t, appBody('nobody', DEMO_PASSWORD));

    for (const response of [wrongPassword, unknownUser]) {
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual(BAD_CREDENTIALS);
    }
    expect(verifyNobody).toHaveBeenCalledTimes(1);
    verifyNobody.mockRestore();
  });

  it('refuses a deactivated account with the right password, and gives it no token', async () => {
    const response = await login(t, appBody('driver6'));

    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      message: 'Your account has been deactivated. Contact your fleet administrator.',
      code: 'account_deactivated',
    });
    // The 403 does not prove that no token was made, so the rows of driver6 are counted as well.
    expect(await t.sql.value('SELECT COUNT(*) FROM access_tokens WHERE user_id = 7')).toBe(0);
  });

  it('does not tell a deactivated account that its wrong password was otherwise right', async () => {
    // The 403 is kept for callers who gave the right password; anyone else gets the same answer as
    // for an active account.
    const response = await login(t, appBody('driver6', 'wrong-password'));

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual(BAD_CREDENTIALS);
  });

  // In the blank row, '  ' is trimmed to nothing and the empty password counts as missing. The
  // messages for an unknown field and for a non-string login are not among those of
  // `readCredentials`; they come from the schema check that runs before the handler.
  it.each([
    [
      'nothing',
      {},
      { login: ['The login field is required.'], password: ['The password field is required.'] },
    ],
    [
      'blank texts',
      { login: '  ', username: '', password: '' },
      { login: ['The login field is required.'], password: ['The password field is required.'] },
    ],
    ['no password', { login: 'driver1' }, { password: ['The password field is required.'] }],
    [
      'an unknown field',
      { ...appBody('driver1'), remember: true },
      { remember: ['The remember field is not allowed.'] },
    ],
    [
      'an object for the login',
      { login: { name: 'driver1' }, password: 'x' },
      { login: ['The login field must be a string.'] },
    ],
  ])('reports %s as field errors', async (_case, payload, errors) => {
    const response = await login(t, payload);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
  });
});

describe('login throttling', () => {
  const fail = (identifier: string, address: string) =>
    login(t, appBody(identifier, 'wrong-password'), address);

  it(`refuses a login after ${MAX_LOGIN_FAILURES} failures in the window, even with the right password, until the window passes`, async () => {
    for (let i = 0; i < MAX_LOGIN_FAILURES; i += 1) {
      expect((await fail('driver4', '10.0.1.1')).statusCode).toBe(422);
      // Spreads the failures a minute apart so that they leave the window one by one. With a limit
      // of five they fall at 09:00 to 09:04 and the clock then reads 09:05; the first one expires
      // at 09:15, hence the 10 minutes expected below.
      now += 60_000;
    }

    // The capitals and the trailing space check that another spelling of the same login does not
    // get a fresh counter.
    const refused = await login(t, appBody('DRIVER4 '), '10.0.1.1');
    expect(refused.statusCode).toBe(429);
    // the oldest failure leaves the 15-minute window 10 minutes from now
    expect(refused.json()).toEqual({
      message: 'Too many login attempts. Please try again in 10 minutes.',
      code: 'too_many_requests',
    });
    // The header carries seconds, 600 here, while the message speaks of minutes.
    expect(refused.headers['retry-after']).toBe(String(10 * 60));

    // the counter belongs to the login from that address: another address is not affected
    expect((await login(t, appBody('driver4'), '10.0.1.2')).statusCode).toBe(200);

    // Moves the clock from 09:05 to 09:20, when even the failure of 09:04 has left the window.
    now += LOGIN_FAILURE_WINDOW_MS;
    expect((await login(t, appBody('driver4'), '10.0.1.1')).statusCode).toBe(200);
  });

  it('forgets the failures of a login once it signs in', async () => {
    for (let i = 0; i < MAX_LOGIN_FAILURES - 1; i += 1) await fail('driver3', '10.0.2.1');
    expect((await login(t, appBody('driver3'), '10.0.2.1')).statusCode).toBe(200);

    // With a limit of five, both rounds make 4 failures each. If the sign-in between them did not
    // clear the counter, the 8 would exceed the limit and the last login would get a 429.
    for (let i = 0; i < MAX_LOGIN_FAILURES - 1; i += 1) await fail('driver3', '10.0.2.1');
    expect((await login(t, appBody('driver3'), '10.0.2.1')).statusCode).toBe(200);
  });

  it("counts an account's failures together, whether it is named by username or e-mail", async () => {
    const { email } = (await t.sql.get('SELECT email FROM users WHERE username = ?', [
      'driver5',
    ])) as {
      email: string;
    };
    for (let i = 0; i < MAX_LOGIN_FAILURES; i += 1) {
      // Alternates the two names, so five failures split into 3 by username and 2 by e-mail.
      // Separate counters would both stay below the limit, and neither login below would be
      // refused.
      await fail(i % 2 === 0 ? 'driver5' : email.toUpperCase(), '10.0.5.1');
    }

    expect((await login(t, appBody(email), '10.0.5.1')).statusCode).toBe(429);
    expect((await login(t, appBody('driver5'), '10.0.5.1')).statusCode).toBe(429);
  });

  it('counts failures for logins that match no account', async () => {
    // With no account id to count by, the key is made from the identifier and the address. If such
    // logins were not limited, the missing 429 would show that the name has no account.
    for (let i = 0; i < MAX_LOGIN_FAILURES; i += 1) await fail('ghost', '10.0.3.1');

    const response = await fail('ghost', '10.0.3.1');
    expect(response.statusCode).toBe(429);
    expect(response.json().message).toBe(
      'Too many login attempts. Please try again in 15 minutes.',
    );
  });

  // Both rows use driver2, so they need different addresses; otherwise the block from the first
  // row would decide the second.
  it.each([
    ['sixty wrong passwords', 'driver2', '10.0.4.1', false],
    ['fifty-nine wrong passwords and the right one last', 'driver2', '10.0.4.2', true],
  ])(
    'checks no more than the allowed attempts of %s sent at once',
    async (_case, identifier, address, rightOneLast) => {
      const passwords = Array.from({ length: 60 }, (_, index) =>
        rightOneLast && index === 59 ? DEMO_PASSWORD : `wrong-password-${index}`,
      );

      // Sends all 60 before reading any answer, so the limit holds only if attempts are counted
      // before their passwords are checked.
      const answers = await Promise.all(
        passwords.map((password) => login(t, appBody(identifier, password), address)),
      );

      const statuses = answers.map((answer) => answer.statusCode);
      expect(statuses.filter((status) => status === 422).length).toBeLessThanOrEqual(
        MAX_LOGIN_FAILURES,
      );
      // A 200 is ruled out too: the right password comes last, after the wrong ones have used up
      // the allowance, and must be refused like the rest.
      expect(statuses.filter((status) => status !== 422 && status !== 429)).toEqual([]);
    },
  );
});
