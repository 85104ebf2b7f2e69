/*
 * Exercises the administrator's driver routes from end to end: listing, reading, creating,
 * editing, activation and password reset. Requests are injected into one test app with a fixed
 * clock, and effects are checked through the API itself, by signing in or calling the account
 * route with an old token, and in places by SQL. All tests share one database and changes persist,
 * so later tests build on what earlier ones left: the list test expects only the seeded drivers,
 * and the reset tests leave new passwords behind.
 */
import { SMALL_JPEG } from '../../lib/small-jpeg';
import { injectForm, TINY_PDF } from '../../test/multipart';
import { bearer, buildTestApp, DEMO_PASSWORD, signIn, type TestApp } from '../../test/test-app';
import { readFleetIds, type FleetIds } from '../../test/fleet-ids';

let t: TestApp;
let ids: FleetIds;
/**
 * Holds ready-made request headers and not the bare token.
 */
let admin: Record<string, string>;
beforeAll(async () => {
  // 05:00 UTC is 10:00 in Pakistan, the created_at that the creation test expects. As the clock
  // never moves, no time window can run out during the tests.
  t = await buildTestApp({ clock: () => new Date('2031-03-10T05:00:00Z') });
  ids = await readFleetIds(t);
  admin = bearer(await signIn(t.app, 'admin'));
});
afterAll(() => t.app.close());

const userId = (username: string) => ids.user(username);
/**
 * Shows whether a token still works: 401 here means it has been revoked.
 */
const me = (token: string) => t.app.inject({ url: '/api/v1/auth/me', headers: bearer(token) });

/**
 * Form fields travel as text, so the switch is '1' and not a boolean.
 */
const NEW_DRIVER = {
  name: 'Kamran Yousaf',
  username: 'kamran.y',
  email: 'kamran.yousaf@wayloom.test',
  phone: '+92 300 1234567',
  password: 'first-pass-1',
  password_confirmation: 'first-pass-1',
  license_number: 'LHR-22-100200',
  license_expiry_date: '2032-06-30',
  is_active: '1',
};

/** A valid form whose username and e-mail nobody holds. */
const UNUSED = { ...NEW_DRIVER, username: 'not.yet.used', email: 'not.yet.used@wayloom.test' };

/**
 * Always sends the administrator's headers. The method is POST unless PUT is asked for, as file
 * forms are accepted both ways.
 */
const sendForm = (
  url: string,
  fields: Record<string, string>,
  files = {},
  method: 'POST' | 'PUT' = 'POST',
) => injectForm(t.app, { url: `/api/v1/admin${url}`, fields, files, headers: admin, method });

describe('GET /admin/drivers', () => {
  const list = (query: string) =>
    t.app.inject({ url: `/api/v1/admin/drivers${query}`, headers: admin });
  const usernames = (body: { data: { data: { username: string }[] } }) =>
    body.data.data.map((driver) => driver.username);

  it('lists drivers only, newest first, with their trucks, in the admin page shape', async () => {
    const response = await list('?per_page=4');

    expect(response.statusCode).toBe(200);
    const { data } = response.json();
    // Runs before any driver is created, so only the six seeded drivers exist; at four per page
    // that makes two pages.
    expect(usernames(response.json())).toEqual(['driver6', 'driver5', 'driver4', 'driver3']);
    expect(data).toMatchObject({ current_page: 1, last_page: 2, per_page: 4, total: 6 });
    // The third row is driver4, as the order runs from the newest down.
    expect(data.data[2]).toMatchObject({
      role: 'driver',
      active_vehicle: { registration_number: 'FDA-5516' },
    });
  });

  // The encoded %25 is a single percent sign. Used as a LIKE wildcard it would match every driver,
  // so an empty result proves that it is escaped.
  it.each([
    ['inactive drivers', '?status=inactive', ['driver6']],
    ['a name', '?search=bilal', ['driver2']],
    ['a phone number', '?search=345%209021', ['driver4']],
    ['a username in capitals', '?search=DRIVER5', ['driver5']],
    ['a search with LIKE wildcards, taken literally', '?search=%25', []],
  ])('finds %s', async (_case, query, expected) => {
    expect(usernames((await list(query)).json())).toEqual(expected);
  });

  it('refuses an unknown status with 422', async () => {
    const response = await list('?status=suspended');

    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ status: ['The selected status is invalid.'] });
  });
});

describe('GET /admin/drivers/:id', () => {
  it('answers one driver', async () => {
    const response = await t.app.inject({
      url: `/api/v1/admin/drivers/${userId('driver2')}`,
      headers: admin,
    });

    expect(response.json().data).toMatchObject({ username: 'driver2', phone: '+92 321 7788120' });
  });

  // The id belongs to a real account, but one that is not a driver, so it is treated as not found.
  it('answers 404 for an administrator', async () => {
    const response = await t.app.inject({
      url: `/api/v1/admin/drivers/${userId('admin')}`,
      headers: admin,
    });

    expect(response.statusCode).toBe(404);
  });
});

describe('POST /admin/drivers', () => {
  it('creates a driver with a profile photo who can then sign in', async () => {
    const response = await sendForm('/drivers', NEW_DRIVER, {
      profile_photo: { content: SMALL_JPEG, filename: 'kamran.jpg' },
    });

    expect(response.statusCode).toBe(201);
    const driver = response.json().data;
    // An exact comparison: any additional field in the answer, such as a password hash, would fail
    // the test.
    expect(driver).toEqual({
      id: expect.any(Number),
      name: 'Kamran Yousaf',
      username: 'kamran.y',
      email: 'kamran.yousaf@wayloom.test',
      phone: '+92 300 1234567',
      role: 'driver',
      is_active: true,
      profile_photo_url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/api\/v1\/files\/\d+$/),
      license_number: 'LHR-22-100200',
      license_expiry_date: '2032-06-30',
      created_at: '2031-03-10T10:00:00+05:00',
      active_vehicle: null,
      papers_alert: null,
    });
    const token = await signIn(t.app, 'kamran.y', 'first-pass-1');
    // The link is absolute, while inject needs only its path. The new driver's own token is used,
    // so this also shows that drivers can open their photo.
    const photo = await t.app.inject({
      url: new URL(driver.profile_photo_url as string).pathname,
      headers: bearer(token),
    });
    expect(photo.statusCode).toBe(200);
    expect(photo.rawPayload.equals(SMALL_JPEG)).toBe(true);
  });

  // A password of spaces is kept as typed, whereas a blank e-mail or expiry date is stored as
  // null.
  it('creates an inactive driver without the optional fields', async () => {
    const response = await sendForm('/drivers', {
      name: 'Tariq Mehmood',
      username: 'tariq_m',
      phone: '0333-7654321',
      password: '        ',
      password_confirmation: '        ',
      email: ' ',
      license_expiry_date: '',
      is_active: '0',
    });

    expect(response.statusCode).toBe(201);
    expect(response.json().data).toMatchObject({
      is_active: false,
      email: null,
      license_number: null,
      license_expiry_date: null,
      profile_photo_url: null,
    });
    // The refusal is 403, the answer for an inactive account; a wrong password would give 422, as
    // the reset test shows.
    await expect(signIn(t.app, 'tariq_m', '        ')).rejects.toThrow(/403/);
  });

  // Most cases start from the unused valid form, so only the field under test can be refused. The
  // errors are compared whole, which also proves that no other field is complained about.
  it.each([
    [
      'nothing',
      {},
      {
        name: ['The name field is required.'],
        username: ['The username field is required.'],
        phone: ['The phone field is required.'],
        password: ['The password field is required.'],
      },
    ],
    [
      'a taken username in other capitals and a taken e-mail',
      { ...UNUSED, username: 'Driver1', email: 'IMRAN.khan@wayloom.test' },
      {
        username: ['The username has already been taken.'],
        email: ['The email has already been taken.'],
      },
    ],
    [
      'a short username',
      { ...UNUSED, username: 'ab' },
      { username: ['The username field must be at least 3 characters.'] },
    ],
    [
      'a username with an @',
      { ...UNUSED, username: 'kamran@home' },
      {
        username: [
          'The username field may only contain letters, numbers, dots, dashes and underscores.',
        ],
      },
    ],
    [
      'a wrong e-mail, phone and expiry date',
      { ...UNUSED, email: 'kamran@', phone: '12345', license_expiry_date: '2032-02-30' },
      {
        email: ['The email field must be a valid email address.'],
        phone: ['The phone field must be 7 to 20 digits, spaces, "+" or "-".'],
        license_expiry_date: ['The license expiry date field must be a valid date (YYYY-MM-DD).'],
      },
    ],
    [
      'an expiry date in 1999',
      { ...UNUSED, license_expiry_date: '1999-12-31' },
      {
        license_expiry_date: [
          'The license expiry date field must be a date between 2000-01-01 and 2100-12-31.',
        ],
      },
    ],
    [
      'an expiry date in 9999',
      { ...UNUSED, license_expiry_date: '9999-12-31' },
      {
        license_expiry_date: [
          'The license expiry date field must be a date between 2000-01-01 and 2100-12-31.',
        ],
      },
    ],
    [
      'a short password and a confirmation that differs',
      { ...UNUSED, password: 'short', password_confirmation: 'shorter' },
      {
        password: ['The password field must be at least 8 characters.'],
        password_confirmation: ['The password confirmation does not match.'],
      },
    ],
    ['a role', { ...UNUSED, role: 'admin' }, { role: ['The role field is not allowed.'] }],
    [
      'an unreadable switch',
      { ...UNUSED, is_active: 'yes' },
      { is_active: ['The is active field must be true or false.'] },
    ],
  ])('refuses %s with 422 and creates nobody', async (_case, fields, errors) => {
    // The count is taken around the request, since earlier tests have already added drivers.
    const count = () => t.sql.value('SELECT COUNT(*) FROM users');
    const before = await count();

    const response = await sendForm('/drivers', fields);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
    expect(await count()).toBe(before);
  });

  it('refuses a profile photo that is not an image', async () => {
    const response = await sendForm(
      '/drivers',
      { ...NEW_DRIVER, username: 'pdf.person', email: '' },
      { profile_photo: { content: TINY_PDF, filename: 'me.pdf' } },
    );

    // A wrong file type is answered with 415, apart from the 422 of field errors.
    expect(response.statusCode).toBe(415);
    // Looks in the table itself: a refused photo must not leave an account without one behind.
    expect(
      await t.sql.value('SELECT id FROM users WHERE username = ?', ['pdf.person']),
    ).toBeUndefined();
  });
});

describe('editing a driver', () => {
  // Sends a POST whose _method field asks for PUT, the other way to reach the edit route besides a
  // real PUT.
  const edit = (id: number, fields: Record<string, string>, files = {}) =>
    sendForm(`/drivers/${id}`, { ...fields, _method: 'PUT' }, files);

  it('changes the fields sent, clears emptied ones and keeps the rest', async () => {
    const id = userId('driver3');

    // Sending the driver's own username again must not count as taken. The active switch is left
    // out, and the answer shows it unchanged.
    const response = await edit(id, {
      name: 'Asif Mehmood Awan',
      username: 'driver3',
      email: '',
      phone: '+92 333 5214476',
      license_number: '',
      license_expiry_date: '2029-01-31',
    });

    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({
      id,
      name: 'Asif Mehmood Awan',
      email: null,
      license_number: null,
      license_expiry_date: '2029-01-31',
      is_active: true,
      active_vehicle: { registration_number: 'RIM-2094' },
    });
  });

  it('replaces the profile photo, also by PUT', async () => {
    const id = userId('driver4');

    // A real PUT with just a name and a photo, so a partial form is enough for an edit.
    const response = await sendForm(
      `/drivers/${id}`,
      { name: 'Naveed Akhtar' },
      { profile_photo: { content: SMALL_JPEG } },
      'PUT',
    );

    expect(response.statusCode).toBe(200);
    expect(response.json().data.profile_photo_url).toMatch(/\/api\/v1\/files\/\d+$/);
  });

  // The token is obtained first, so the later 401 can only come from the deactivation.
  it('signs a driver out everywhere when the form deactivates them', async () => {
    const token = await signIn(t.app, 'driver5');

    const response = await edit(userId('driver5'), { is_active: '0' });

    expect(response.json().data.is_active).toBe(false);
    expect((await me(token)).statusCode).toBe(401);
    await expect(signIn(t.app, 'driver5')).rejects.toThrow(/403/);
    // Puts driver5 back to active, because the database is shared with the tests that follow.
    await edit(userId('driver5'), { is_active: '1' });
  });

  // A blank name is refused although a blank e-mail clears the field: required fields cannot be
  // emptied. Passwords are not editable here and have their own route.
  it.each([
    [
      'a password',
      { password: 'new-pass-123' },
      { password: ['The password field is not allowed.'] },
    ],
    ['an emptied name', { name: '  ' }, { name: ['The name field is required.'] }],
    [
      'another driver’s username',
      { username: 'driver2' },
      { username: ['The username has already been taken.'] },
    ],
  ])('refuses %s', async (_case, fields, errors) => {
    const response = await edit(userId('driver1'), fields);

    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual(errors);
  });

  it('answers 404 for an administrator or an unknown id', async () => {
    // Covers both ways to miss: an account with another role, and an id that no row has.
    expect((await edit(userId('admin'), { name: 'X' })).statusCode).toBe(404);
    expect((await edit(99_999, { name: 'X' })).statusCode).toBe(404);
  });
});

describe('PATCH /admin/drivers/:id/status', () => {
  // This route takes JSON, so is_active is a real boolean here and not the '0' or '1' of the form.
  const setStatus = (id: number, payload: object) =>
    t.app.inject({
      method: 'PATCH',
      url: `/api/v1/admin/drivers/${id}/status`,
      headers: admin,
      payload,
    });

  it('deactivates a driver, revoking every token, and activates them again', async () => {
    // Two sign-ins give two separate tokens, so the test can tell revoking all of them from
    // revoking one.
    const phone = await signIn(t.app, 'driver2');
    const tablet = await signIn(t.app, 'driver2');

    const off = await setStatus(userId('driver2'), { is_active: false });

    expect(off.statusCode).toBe(200);
    expect(off.json().data.is_active).toBe(false);
    expect((await me(phone)).statusCode).toBe(401);
    expect((await me(tablet)).statusCode).toBe(401);
    // The rows themselves are gone, so activating the driver again cannot bring an old token back
    // to life.
    expect(
      await t.sql.value('SELECT COUNT(*) FROM access_tokens WHERE user_id = ?', [
        userId('driver2'),
      ]),
    ).toBe(0);
    await expect(signIn(t.app, 'driver2')).rejects.toThrow(/403/);

    const on = await setStatus(userId('driver2'), { is_active: true });

    expect(on.json().data.is_active).toBe(true);
    // Resolving to a token shows that the password survived the deactivation.
    await expect(signIn(t.app, 'driver2')).resolves.toEqual(expect.any(String));
  });

  it.each([
    [{}, { is_active: ['The is active field is required.'] }],
    [{ is_active: 'maybe' }, { is_active: ['The is active field must be true or false.'] }],
  ])('refuses %j', async (payload, errors) => {
    const response = await setStatus(userId('driver2'), payload);

    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual(errors);
  });
});

describe('POST /admin/drivers/:id/reset-password', () => {
  const reset = (id: number, payload: object) =>
    t.app.inject({
      method: 'POST',
      url: `/api/v1/admin/drivers/${id}/reset-password`,
      headers: admin,
      payload,
    });

  it('sets the new password and signs the driver out everywhere', async () => {
    // Needs driver1 still on the demo password. From here on the account keeps the new one.
    const token = await signIn(t.app, 'driver1');

    const response = await reset(userId('driver1'), {
      password: 'reset-pass-9',
      password_confirmation: 'reset-pass-9',
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: 'Password reset successfully.' });
    expect((await me(token)).statusCode).toBe(401);
    // The old password now fails with 422, as wrong credentials do, while the account itself stays
    // active.
    await expect(signIn(t.app, 'driver1', DEMO_PASSWORD)).rejects.toThrow(/422/);
    await expect(signIn(t.app, 'driver1', 'reset-pass-9')).resolves.toEqual(expect.any(String));
  });

  it('refuses a short password and a confirmation that differs', async () => {
    const response = await reset(userId('driver1'), {
      password: 'seven77',
      password_confirmation: 'seven78',
    });

    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({
      password: ['The password field must be at least 8 characters.'],
      password_confirmation: ['The password confirmation does not match.'],
    });
  });

  // Uses driver2, whose password no earlier test has reset, so all five allowed attempts are still
  // open. The requests run one after another, which makes the sixth the one that gets 429.
  it('refuses a sixth reset of one driver within the window', async () => {
    const payload = { password: 'reset-pass-9', password_confirmation: 'reset-pass-9' };
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1)
      statuses.push((await reset(userId('driver2'), payload)).statusCode);

    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // Another driver can still be reset, so the limit is kept per driver and not for the
    // administrator as a whole.
    expect((await reset(userId('driver3'), payload)).statusCode).toBe(200);
  });

  it('answers 404 for an administrator', async () => {
    const response = await reset(userId('admin'), {
      password: 'takeover-1',
      password_confirmation: 'takeover-1',
    });

    expect(response.statusCode).toBe(404);
    // The 404 alone would not prove that nothing was changed; signing in as before does.
    await expect(signIn(t.app, 'admin')).resolves.toEqual(expect.any(String));
  });
});
