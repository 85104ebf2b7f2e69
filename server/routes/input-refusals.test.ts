/*
 * Sends malformed or out-of-range input through the real routes and checks that it is answered
 * with a 422 under the right field, next to a few near misses that must be accepted. One app with
 * a fixed clock serves all the tests, and the three users are signed in once, before any request
 * is made. The helpers start from a valid form and replace a single field, so a refusal can only
 * be due to that field.
 */
import { SMALL_JPEG } from '../lib/small-jpeg';
import { injectForm } from '../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';

// Input the server refuses whichever route it reaches, as a hostile client sends it.
// 10 March 2025, 12:00 in Pakistan
const NOW = new Date('2025-03-10T07:00:00.000Z');
let t: TestApp;
/**
 * Ready-made authorization headers by username, filled in before the tests run and spread into
 * each request.
 */
const tokens: Record<string, Record<string, string>> = {};
beforeAll(async () => {
  t = await buildTestApp({ clock: () => NOW });
  for (const user of ['admin', 'driver1', 'driver2'])
    tokens[user] = bearer(await signIn(t.app, user));
});
afterAll(() => t.app.close());

/**
 * The label is the field's name in words, as the server's message shows it.
 */
const NOT_ALLOWED = (label: string) =>
  `The ${label} field contains characters that are not allowed.`;

const photo = { content: SMALL_JPEG, filename: 'photo.jpg' };
/**
 * Counts up so that each form gets a fresh idempotency key (`refusal-1`, `refusal-2` and so on); a
 * reused key could bring back an earlier answer instead of checking the new input.
 */
let keys = 0;

/** Sends one form field with `value` to a create route, the other fields valid. */
const sendForm = (url: string, fields: Record<string, string>, files: string) =>
  injectForm(t.app, {
    url,
    fields,
    files: { [files]: photo },
    headers: { ...tokens.driver1, 'idempotency-key': `refusal-${(keys += 1)}` },
  });

/**
 * A purchase that is valid as it stands: the total agrees with the other figures (120.5 × 275.10 =
 * 33149.55) and the date is five days before the fixed clock.
 */
const FUEL = {
  fuel_station: 'Attock, Jhelum',
  expense_datetime: '2025-03-05T09:00:00+05:00',
  fuel_type: 'diesel',
  quantity_liters: '120.5',
  price_per_liter: '275.10',
  total_amount: '33149.55',
  odometer_reading: '184600',
  notes: 'Full tank.',
};
const MAINTENANCE = {
  category: 'brakes',
  title: 'Brakes squealing',
  description: 'Loud squeal when braking at low speed.',
  priority: 'high',
};
/**
 * The computed key comes after the spread, so it replaces the valid value of that one field.
 */
const fuelWith = (field: string, value: string) =>
  sendForm('/api/v1/driver/fuel-expenses', { ...FUEL, [field]: value }, 'receipt');
const maintenanceWith = (field: string, value: string) =>
  sendForm('/api/v1/driver/maintenance', { ...MAINTENANCE, [field]: value }, 'photos[]');
/**
 * Takes the payload as raw text, because some cases need JSON that `JSON.stringify` would not
 * write, such as the number 1e400 or a particular escape sequence.
 */
const jsonWith = (user: string, method: 'POST' | 'PATCH', url: string, payload: string) =>
  t.app.inject({
    method,
    url,
    headers: { ...tokens[user], 'content-type': 'application/json' },
    payload,
  });

describe('control and bidirectional characters in free texts', () => {
  // The rows hold functions, not started requests: the table is built while tests are being
  // collected, before `beforeAll` has made the app and the tokens.
  it.each([
    ['a NUL in a fuel station', () => fuelWith('fuel_station', 'Attock\u0000'), 'fuel_station'],
    [
      'an ESC sequence in a fuel station',
      () => fuelWith('fuel_station', 'PSO \u001b[2J'),
      'fuel_station',
    ],
    [
      'a line break in a one-line title',
      () => maintenanceWith('title', 'Brakes\nsquealing'),
      'title',
    ],
    [
      'a right-to-left override in a title',
      () => maintenanceWith('title', 'Brakes \u202egnilaeuqs'),
      'title',
    ],
    [
      'a BEL in a multi-line description',
      () => maintenanceWith('description', 'Squeal\u0007'),
      'description',
    ],
    ['a bidi isolate in notes', () => fuelWith('notes', 'Paid \u2066cash\u2069'), 'notes'],
    [
      'a lone surrogate in a rejection reason',
      () =>
        jsonWith(
          'admin',
          'POST',
          '/api/v1/admin/fuel-expenses/1/reject',
          '{"reason":"Blurred \\ud800"}',
        ),
      'reason',
    ],
    [
      'a NUL in a sign-in name',
      () =>
        jsonWith(
          'driver1',
          'POST',
          '/api/v1/auth/login',
          '{"login":"driver1\\u0000","password":"x"}',
        ),
      'login',
    ],
  ])('refuses %s with a 422 under the field', async (_case, send, field) => {
    const response = await send();

    expect(response.statusCode).toBe(422);
    // The error key keeps the underscore while the message uses spaces: `fuel_station` is reported
    // as "The fuel station field…". Comparing the whole array also rules out a second error on the
    // field.
    expect(response.json<{ errors: Record<string, string[]> }>().errors[field]).toEqual([
      NOT_ALLOWED(field.replace(/_/g, ' ')),
    ]);
  });

  // The counterpart to the refusals above: U+200F only marks direction and is normal in Urdu text,
  // unlike the override U+202E. The text must also come back unchanged, with its CRLF and tab
  // intact.
  it('takes tabs and line breaks in a multi-line text, and Urdu with its direction marks', async () => {
    const response = await maintenanceWith(
      'description',
      'بریک سے آواز آتی ہے\u200f\r\n\tAt low speed only.',
    );

    expect(response.statusCode).toBe(201);
    expect(response.json<{ data: { description: string } }>().data.description).toBe(
      'بریک سے آواز آتی ہے\u200f\r\n\tAt low speed only.',
    );
  });
});

describe('a NUL in a search', () => {
  it.each([
    '/api/v1/admin/drivers',
    '/api/v1/admin/vehicles',
    '/api/v1/admin/attendance',
    '/api/v1/admin/fuel-expenses',
    '/api/v1/admin/maintenance',
  ])('is refused by %s instead of matching every row', async (url) => {
    // `%00` is the URL-encoded NUL, so the server sees a search of one NUL character.
    const response = await t.app.inject({ url: `${url}?search=%00`, headers: tokens.admin });

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: NOT_ALLOWED('search'),
      code: 'validation_failed',
      errors: { search: [NOT_ALLOWED('search')] },
    });
  });
});

describe('dates far in the past', () => {
  // The clock stands at 12:00 on 10 March 2025, so the past year begins on 10 March 2024. The
  // second row lies a day and an hour before that and is refused; 10 April 2024 lies inside and is
  // stored.
  it.each([
    ['1900', '1900-01-01T09:00:00+05:00', 422],
    ['a year and a day ago', '2024-03-09T11:00:00+05:00', 422],
    ['eleven months ago', '2024-04-10T11:00:00+05:00', 201],
  ])('answers a fuel purchase dated %s (%s) with %i', async (_case, when, status) => {
    const response = await fuelWith('expense_datetime', when);

    expect(response.statusCode).toBe(status);
    if (status === 422) {
      expect(response.json()).toMatchObject({
        errors: { expense_datetime: ['The expense datetime must be within the past year.'] },
      });
    }
  });

  describe('a shift correction', () => {
    // Set only once `beforeAll` has run, so the tests build their URLs inside their bodies and not
    // in the case table.
    let shiftId: number;
    beforeAll(async () => {
      // Started under the fixed clock, so the recorded start that the corrections are measured
      // against is 12:00 on 10 March.
      const started = await t.app.inject({
        method: 'POST',
        url: '/api/v1/driver/attendance/start',
        headers: tokens.driver2,
      });
      shiftId = started.json<{ data: { id: number } }>().data.id;
    });
    const WITHIN = "must be within 7 days of the shift's recorded start.";

    // Seven days before the recorded start is 12:00 on 3 March, so both dates on 2 March fall
    // outside the window, as does 1900. The last column is the word that the message uses for the
    // field.
    it.each([
      ['a start in 1900', { start_time: '1900-01-01T08:00:00+05:00' }, 'start_time', 'start'],
      ['an end eight days before', { end_time: '2025-03-02T12:00:00+05:00' }, 'end_time', 'end'],
      [
        'a start eight days before',
        { start_time: '2025-03-02T11:00:00+05:00' },
        'start_time',
        'start',
      ],
    ])('is refused with %s', async (_case, times, field, word) => {
      // Each case changes one time and gives a reason, so the missing reason cannot be what is
      // refused.
      const response = await jsonWith(
        'admin',
        'PATCH',
        `/api/v1/admin/attendance/${shiftId}`,
        JSON.stringify({ ...times, correction_reason: 'Wrong times on the phone' }),
      );

      expect(response.statusCode).toBe(422);
      expect(response.json()).toMatchObject({
        errors: { [field]: [`The ${word} time ${WITHIN}`] },
      });
    });

    // 08:00 on 4 March is six days and four hours before the recorded start, just inside the seven
    // days.
    it('takes a start moved back within the week', async () => {
      const response = await jsonWith(
        'admin',
        'PATCH',
        `/api/v1/admin/attendance/${shiftId}`,
        JSON.stringify({
          start_time: '2025-03-04T08:00:00+05:00',
          correction_reason: 'Started on paper, phone was off',
        }),
      );

      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ data: { start_time: '2025-03-04T08:00:00+05:00' } });
    });
  });
});

describe('values of the wrong type', () => {
  // `unknown` lets a test send a password that is not a string.
  const signInWith = (password: unknown) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { login: 'driver1', password },
    });

  // The one-element array matters most: a validator that unwraps such arrays would turn it into an
  // ordinary string and let it through.
  it.each([
    ['a one-element array', ['wayloom-demo']],
    ['an array of two', ['wayloom-demo', 'x']],
  ])('refuses a password sent as %s', async (_case, password) => {
    const response = await signInWith(password);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({
      errors: { password: ['The password field must be a string.'] },
    });
  });

  // 1e400 overflows to Infinity as a JavaScript number. 9007199254740993 is 2^53 + 1, which rounds
  // to 9007199254740992, so accepting it would filter by a different id than the one asked for.
  it.each([
    ['/api/v1/admin/fuel-expenses?driver_id=1e400', 'driver_id', 'driver id'],
    ['/api/v1/admin/attendance?vehicle_id=Infinity', 'vehicle_id', 'vehicle id'],
    ['/api/v1/admin/maintenance?driver_id=9007199254740993', 'driver_id', 'driver id'],
    ['/api/v1/admin/drivers?page=1e400', 'page', 'page'],
  ])('refuses %s, a number past the exact ones', async (url, field, label) => {
    const response = await t.app.inject({ url, headers: tokens.admin });

    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({
      errors: {
        [field]: [`The ${label} field must be an integer.`],
      },
    });
  });

  // `JSON.parse` reads 1e400 as Infinity without an error, so the refusal has to come from
  // validation. The body is written by hand because `JSON.stringify` would turn Infinity into
  // null.
  it('refuses a driver id of 1e400 in a JSON body', async () => {
    const response = await jsonWith(
      'admin',
      'POST',
      '/api/v1/admin/vehicles/1/assign',
      '{"driver_id": 1e400}',
    );

    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({
      errors: { driver_id: ['The driver id field must be an integer.'] },
    });
  });
});
