/*
 * Drives the admin fuel-expense routes over HTTP through one app instance that the whole suite
 * shares, checking the list, a single expense, the approve and reject actions, and the lists kept
 * per driver and per truck. Expenses are put in through a fixture helper rather than the API, then
 * requests go through the small get and post helpers, signed in as the administrator unless a test
 * passes another token. The clock is fixed, so review times can be compared exactly. Expenses and
 * notifications are wiped before each test, while the accounts and trucks stay, which is why the
 * tests can refer to them by constant ids.
 */
import { aFuelExpense } from '@contract/builders/fuel';
import {
  addFuelExpense,
  ADMIN_ID,
  DRIVER1_ID,
  DRIVER1_TRUCK_ID,
  DRIVER2_ID,
  DRIVER2_TRUCK_ID,
} from '../../test/fuel-expense-fixtures';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

/**
 * Review times come from this instant: 07:00 UTC is 12:00 in Pakistan, hence the
 * '2025-03-10T12:00:00+05:00' expected after an approval or a rejection.
 */
const NOW = new Date('2025-03-10T07:00:00.000Z');

let t: TestApp;
let admin: string;
// The app is built and the administrator signed in once for the file, so a test must not change
// the admin account or close the app: later tests reuse both.
beforeAll(async () => {
  t = await buildTestApp({ clock: () => NOW });
  admin = await signIn(t.app, 'admin');
});
afterAll(() => t.app.close());

// Page totals and notification lists are compared exactly below, so a row left by an earlier test
// would break them.
beforeEach(async () => {
  await t.sql.run('DELETE FROM fuel_expenses');
  await t.sql.run('DELETE FROM notifications');
});

/**
 * A token of undefined falls back to the administrator's, so this helper cannot send an anonymous
 * request; the 401 check calls inject itself.
 */
const get = (url: string, token = admin) =>
  t.app.inject({ url: `/api/v1/admin${url}`, headers: bearer(token) });
/**
 * Without a payload the key is left out altogether, so the request has no body. An empty object is
 * truthy and is sent as a body, which lets the rejection tests tell "no body" from "no reason".
 */
const post = (url: string, payload?: object, token = admin) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/admin${url}`,
    headers: bearer(token),
    ...(payload ? { payload } : {}),
  });

/**
 * Only the fields that the typed helpers and their callers read; the full record is compared
 * through the builder instead.
 */
interface ExpenseJson {
  id: number;
  expense_datetime: string;
  driver: { id: number };
  vehicle: { id: number };
}
interface AdminPage {
  data: { data: ExpenseJson[]; current_page: number; last_page: number; total: number };
}
/**
 * The page is wrapped twice: the outer data holds the page, and the page's own data holds the
 * rows. This takes off the outer layer only.
 */
const pageOf = (response: { json: <T>() => T }) => response.json<AdminPage>().data;
const idsOf = (response: { json: <T>() => T }) => pageOf(response).data.map((e) => e.id);

describe('GET /admin/fuel-expenses', () => {
  it('pages every driver’s expenses, newest purchase first, in the admin page shape', async () => {
    // The three are added as oldest, newest, middle, so neither ascending nor descending id order
    // gives the expected result; only sorting by purchase time does.
    const older = await addFuelExpense(t, {
      driver_id: DRIVER1_ID,
      vehicle_id: DRIVER1_TRUCK_ID,
      expense_datetime: '2025-03-01T05:00:00.000Z',
    });
    const newest = await addFuelExpense(t, {
      driver_id: DRIVER2_ID,
      vehicle_id: DRIVER2_TRUCK_ID,
      expense_datetime: '2025-03-08T05:00:00.000Z',
    });
    const middle = await addFuelExpense(t, {
      driver_id: DRIVER1_ID,
      vehicle_id: DRIVER1_TRUCK_ID,
      expense_datetime: '2025-03-04T05:00:00.000Z',
    });

    const response = await get('/fuel-expenses?page=1');

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      data: {
        data: [
          expect.objectContaining({ id: newest }),
          expect.objectContaining({ id: middle }),
          expect.objectContaining({ id: older }),
        ],
        current_page: 1,
        last_page: 1,
        per_page: 15,
        total: 3,
      },
    });
  });

  it('sends the expense as the app reads it, with decimals as text and an absolute receipt URL', async () => {
    // The numbers go in with few decimals so that the padding shows: 37.5 must come back as
    // '37.50' and 285.9 as '285.90'. The missing odometer reading also brings out the efficiency
    // block's null figures and its reason.
    const id = await addFuelExpense(t, {
      driver_id: DRIVER1_ID,
      vehicle_id: DRIVER1_TRUCK_ID,
      quantity_liters: 37.5,
      price_per_liter: 285.9,
      total_amount: 10721.25,
      odometer_reading: null,
      notes: 'Paid cash.',
    });

    const [expense] = (await get('/fuel-expenses')).json().data.data;

    // every key of the record, as the builders make it: a submitted, unreviewed diesel purchase
    expect(expense).toEqual(
      aFuelExpense({
        id,
        fuel_station: 'PSO Kalma Chowk, Lahore',
        quantity_liters: '37.50',
        price_per_liter: '285.90',
        total_amount: '10721.25',
        odometer_reading: null,
        efficiency: {
          distance_km: null,
          km_per_litre: null,
          missing_reason: 'No odometer reading was given with this purchase.',
        },
        receipt_url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/api\/v1\/files\/\d+$/),
        expense_datetime: '2025-03-05T09:30:00+05:00',
        notes: 'Paid cash.',
        created_at: '2025-03-05T09:45:00+05:00',
        driver: { id: DRIVER1_ID, name: 'Muhammad Imran Khan' },
        vehicle: { id: DRIVER1_TRUCK_ID, registration_number: 'LES-4821', name: 'Ravi Hauler' },
      }),
    );
  });

  describe('filters', () => {
    // Ids by name. The table of cases is built before any expense exists, so its rows name the
    // expenses and the ids are looked up when the test runs.
    let ids: Record<string, number>;
    // Runs after the outer beforeEach, so these three are the only expenses in the table.
    beforeEach(async () => {
      ids = {
        lahoreSubmitted: await addFuelExpense(t, {
          driver_id: DRIVER1_ID,
          vehicle_id: DRIVER1_TRUCK_ID,
          // 5 March, 00:30 in Pakistan
          expense_datetime: '2025-03-04T19:30:00.000Z',
        }),
        lahoreApproved: await addFuelExpense(t, {
          driver_id: DRIVER1_ID,
          vehicle_id: DRIVER1_TRUCK_ID,
          // 4 March, 23:59 in Pakistan
          expense_datetime: '2025-03-04T18:59:00.000Z',
          status: 'approved',
          reviewed_by: ADMIN_ID,
          reviewed_at: '2025-03-06T05:00:00.000Z',
        }),
        karachiRejected: await addFuelExpense(t, {
          driver_id: DRIVER2_ID,
          vehicle_id: DRIVER2_TRUCK_ID,
          fuel_station: 'Shell 100%_Pure, Korangi Road, Karachi',
          expense_datetime: '2025-03-07T06:00:00.000Z',
          status: 'rejected',
          reviewed_by: ADMIN_ID,
          reviewed_at: '2025-03-08T05:00:00.000Z',
          rejection_reason: 'Receipt is unreadable.',
        }),
      };
    });

    // The day cases turn on Pakistan time: both Lahore purchases fall on 4 March in UTC, so
    // filtering by UTC day would lose lahoreSubmitted from date_from=2025-03-05. In the searches
    // %25 decodes to %, so '100%25_P' looks for '100%_P'. A bare % treated as a wildcard would
    // match all three expenses instead of the one whose station contains it.
    it.each([
      ['status', 'status=submitted', ['lahoreSubmitted']],
      ['driver', `driver_id=${DRIVER2_ID}`, ['karachiRejected']],
      ['truck', `vehicle_id=${DRIVER1_TRUCK_ID}`, ['lahoreSubmitted', 'lahoreApproved']],
      ['Pakistan day from', 'date_from=2025-03-05', ['karachiRejected', 'lahoreSubmitted']],
      ['Pakistan day to', 'date_to=2025-03-04', ['lahoreApproved']],
      ['one Pakistan day', 'date_from=2025-03-05&date_to=2025-03-05', ['lahoreSubmitted']],
      ['search by driver name', 'search=bilal', ['karachiRejected']],
      ['search by registration', 'search=les-48', ['lahoreSubmitted', 'lahoreApproved']],
      ['search with wildcards taken literally', 'search=100%25_P', ['karachiRejected']],
      ['search for a bare wildcard', 'search=%25', ['karachiRejected']],
      ['search that matches nothing', 'search=Peshawar', []],
      [
        'several filters together',
        `driver_id=${DRIVER1_ID}&status=approved&date_to=2025-03-04`,
        ['lahoreApproved'],
      ],
    ])('by %s', async (_case, query, expected) => {
      const response = await get(`/fuel-expenses?${query}`);

      expect(response.statusCode).toBe(200);
      // toEqual compares order too, so the names in each row must be listed newest purchase first.
      expect(idsOf(response)).toEqual(expected.map((name) => ids[name]));
      expect(response.json().data.total).toBe(expected.length);
    });
  });

  it('pages with per_page and counts every match', async () => {
    // The date template puts a fixed 0 before the day, so this loop works only up to day 9.
    for (let day = 1; day <= 5; day += 1) {
      await addFuelExpense(t, {
        driver_id: DRIVER1_ID,
        vehicle_id: DRIVER1_TRUCK_ID,
        expense_datetime: `2025-03-0${day}T05:00:00.000Z`,
      });
    }

    // Five expenses at two a page split into days 5 and 4, then 3 and 2, then 1. Page 2 therefore
    // starts at 3 March, the last page is 3, and the total stays 5 although two rows are sent.
    const response = await get('/fuel-expenses?page=2&per_page=2');

    expect(response.json().data).toMatchObject({
      current_page: 2,
      last_page: 3,
      per_page: 2,
      total: 5,
    });
    expect(pageOf(response).data.map((e) => e.expense_datetime)).toEqual([
      '2025-03-03T10:00:00+05:00',
      '2025-03-02T10:00:00+05:00',
    ]);
  });

  it.each([
    ['an unknown status', 'status=paid', 'status', 'The selected status is invalid.'],
    [
      'more than 100 a page',
      'per_page=101',
      'per_page',
      'The per page field must not be greater than 100.',
    ],
    [
      'a date that is not a day',
      'date_from=05-03-2025',
      'date_from',
      'The date from field must be a valid date (YYYY-MM-DD).',
    ],
    [
      'a driver id that is not a number',
      'driver_id=abc',
      'driver_id',
      'The driver id field must be an integer.',
    ],
    ['an unknown parameter', 'priority=high', 'priority', 'The priority field is not allowed.'],
  ])('refuses %s with a 422 under its key', async (_case, query, key, message) => {
    const response = await get(`/fuel-expenses?${query}`);

    expect(response.statusCode).toBe(422);
    // The whole errors object is compared, so an extra message under another key would fail the
    // case as well.
    expect(response.json().errors).toEqual({ [key]: [message] });
  });

  it('is for administrators only', async () => {
    // A valid token with the wrong role gets 403; no token at all gets 401.
    const driver = await signIn(t.app, 'driver1');

    expect((await get('/fuel-expenses', driver)).statusCode).toBe(403);
    expect((await t.app.inject({ url: '/api/v1/admin/fuel-expenses' })).statusCode).toBe(401);
  });
});

describe('GET /admin/fuel-expenses/:id', () => {
  it('answers one expense of any driver, its texts as they were written', async () => {
    // Holds double quotes, one backslash (written as two in the source) and Urdu script, so
    // escaping something twice or losing the encoding on the way out would show.
    const station = 'Shell "Al-Noor" \\ پٹرول پمپ, Karachi';
    const id = await addFuelExpense(t, {
      driver_id: DRIVER2_ID,
      vehicle_id: DRIVER2_TRUCK_ID,
      fuel_station: station,
      notes: 'Line one\nline two',
    });

    const response = await get(`/fuel-expenses/${id}`);

    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({
      id,
      driver: { id: DRIVER2_ID },
      fuel_station: station,
      notes: 'Line one\nline two',
    });
  });

  // An id in the path that is not a whole number counts as not found, unlike driver_id=abc in the
  // list's query, which is a 422.
  it.each(['999', 'abc', '1.5'])('answers 404 for %s', async (id) => {
    const response = await get(`/fuel-expenses/${id}`);

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found.', code: 'not_found' });
  });
});

describe('reviewing', () => {
  // The tests below lean on the fixture's defaults: status submitted, bought on 5 March, for a
  // total of 33,570.00. Changing those defaults changes the notification texts expected here.
  const submitted = () =>
    addFuelExpense(t, { driver_id: DRIVER1_ID, vehicle_id: DRIVER1_TRUCK_ID });
  // Reads the table directly and picks only columns with predictable values, so whole rows can be
  // compared. The query sets no order, which is enough while the tests expect one row at most.
  const notificationsOf = (userId: number) =>
    t.sql.all(
      'SELECT type, title, message, related_type, related_id FROM notifications WHERE user_id = ?',
      [userId],
    );

  it('approves a submitted expense, records who and when, and tells the driver', async () => {
    const id = await submitted();

    const response = await post(`/fuel-expenses/${id}/approve`);

    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({
      id,
      status: 'approved',
      reviewed_by: { id: ADMIN_ID, name: 'Ayesha Siddiqui' },
      reviewed_at: '2025-03-10T12:00:00+05:00',
      rejection_reason: null,
    });
    // Read again through the API, to show that the approval was stored and not just echoed in the
    // answer.
    expect((await get(`/fuel-expenses/${id}`)).json().data.status).toBe('approved');
    // An exact list, so a second notification for the same approval would fail too.
    expect(await notificationsOf(DRIVER1_ID)).toEqual([
      {
        type: 'fuel_expense_approved',
        title: 'Fuel expense approved',
        message: 'Your fuel expense of PKR 33,570.00 on 05-03-2025 was approved.',
        related_type: 'fuel_expense',
        related_id: id,
      },
    ]);
  });

  it('rejects with the trimmed reason and tells the driver why', async () => {
    const id = await submitted();

    // The spaces around the reason must be gone both from the stored reason and from the text sent
    // to the driver.
    const response = await post(`/fuel-expenses/${id}/reject`, {
      reason: '  Receipt is blurry.  ',
    });

    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({
      status: 'rejected',
      reviewed_by: { id: ADMIN_ID, name: 'Ayesha Siddiqui' },
      reviewed_at: '2025-03-10T12:00:00+05:00',
      rejection_reason: 'Receipt is blurry.',
    });
    expect(await notificationsOf(DRIVER1_ID)).toEqual([
      expect.objectContaining({
        type: 'fuel_expense_rejected',
        message:
          'Your fuel expense of PKR 33,570.00 on 05-03-2025 was rejected: Receipt is blurry.',
        related_type: 'fuel_expense',
        related_id: id,
      }),
    ]);
  });

  // All three end in the same error: a reason of spaces only counts as missing, since it is empty
  // once trimmed.
  it.each([
    ['no body', undefined],
    ['no reason', {}],
    ['a blank reason', { reason: '   ' }],
  ])('refuses a rejection with %s and leaves the expense submitted', async (_case, body) => {
    const id = await submitted();

    const response = await post(`/fuel-expenses/${id}/reject`, body);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'The reason field is required.',
      code: 'validation_failed',
      errors: { reason: ['The reason field is required.'] },
    });
    expect((await get(`/fuel-expenses/${id}`)).json().data.status).toBe('submitted');
  });

  it.each([
    ['approve', 'approved', undefined],
    ['approve', 'rejected', undefined],
    ['reject', 'approved', { reason: 'Too late.' }],
    ['reject', 'rejected', { reason: 'Again.' }],
  ])('refuses to %s an expense already %s, changing nothing', async (action, status, body) => {
    // Inserted as already reviewed instead of going through the approve route, so no notification
    // exists beforehand and the empty list at the end speaks for the refused request alone.
    const id = await addFuelExpense(t, {
      driver_id: DRIVER1_ID,
      vehicle_id: DRIVER1_TRUCK_ID,
      status: status as 'approved' | 'rejected',
      reviewed_by: ADMIN_ID,
      reviewed_at: '2025-03-06T05:00:00.000Z',
      rejection_reason: status === 'rejected' ? 'Receipt is unreadable.' : null,
    });
    // Taken before the second review and compared whole afterwards, so a changed reviewer, review
    // time or reason would be noticed, not only a changed status.
    const before = (await get(`/fuel-expenses/${id}`)).json();

    const response = await post(`/fuel-expenses/${id}/${action}`, body);

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({
      message: `This fuel expense has already been ${status}; only a submitted expense can be reviewed.`,
      code: 'already_reviewed',
    });
    expect((await get(`/fuel-expenses/${id}`)).json()).toEqual(before);
    expect(await notificationsOf(DRIVER1_ID)).toEqual([]);
  });

  it('lets only the first of two approvals through', async () => {
    const id = await submitted();

    // Both requests are started before either is awaited, so they can overlap.
    const [first, second] = await Promise.all([
      post(`/fuel-expenses/${id}/approve`),
      post(`/fuel-expenses/${id}/approve`),
    ]);

    // Which of the two wins is not fixed, so the codes are sorted before comparing.
    expect([first.statusCode, second.statusCode].sort()).toEqual([200, 409]);
    expect(await notificationsOf(DRIVER1_ID)).toHaveLength(1);
  });

  // The reject case carries a valid reason, so the 404 comes from the missing expense and not from
  // a body that fails validation.
  it.each([
    ['approve', undefined],
    ['reject', { reason: 'Unreadable.' }],
  ])('answers 404 to %s an expense that does not exist', async (action, body) => {
    expect((await post(`/fuel-expenses/999/${action}`, body)).statusCode).toBe(404);
  });

  it('takes nothing but the reason', async () => {
    const id = await submitted();

    const approve = await post(`/fuel-expenses/${id}/approve`, { status: 'rejected' });
    // The reason itself is acceptable here; the extra field alone must stop the rejection, rather
    // than being dropped silently.
    const reject = await post(`/fuel-expenses/${id}/reject`, { reason: 'x', reviewed_by: 5 });

    expect(approve.json().errors).toEqual({ status: ['The status field is not allowed.'] });
    expect(reject.json().errors).toEqual({
      reviewed_by: ['The reviewed by field is not allowed.'],
    });
    // Neither request may have taken effect, so the expense is still waiting for review.
    expect((await get(`/fuel-expenses/${id}`)).json().data.status).toBe('submitted');
  });

  it('is for administrators only', async () => {
    const id = await submitted();
    const driver = await signIn(t.app, 'driver1');

    // The undefined fills the payload's place so that the driver's token lands in the third
    // parameter.
    expect((await post(`/fuel-expenses/${id}/approve`, undefined, driver)).statusCode).toBe(403);
    expect((await get(`/fuel-expenses/${id}`)).json().data.status).toBe('submitted');
  });
});

describe('a driver’s and a truck’s fuel expenses', () => {
  // Of the three expenses, driver1 made two and driver2's truck was used for two, but only the
  // swapped one belongs to both. Each list must therefore hold two, and filtering by the wrong
  // column would bring in a row with another id.
  beforeEach(async () => {
    await addFuelExpense(t, { driver_id: DRIVER1_ID, vehicle_id: DRIVER1_TRUCK_ID });
    await addFuelExpense(t, { driver_id: DRIVER2_ID, vehicle_id: DRIVER2_TRUCK_ID });
    // driver1 on driver2's truck, on a day they swapped
    await addFuelExpense(t, { driver_id: DRIVER1_ID, vehicle_id: DRIVER2_TRUCK_ID });
  });

  // The const assertion keeps 'driver' and 'vehicle' as literal types, which expense[key] needs to
  // compile.
  it.each([
    ['driver', `/drivers/${DRIVER1_ID}/fuel-expenses`, 'driver', DRIVER1_ID],
    ['truck', `/vehicles/${DRIVER2_TRUCK_ID}/fuel-expenses`, 'vehicle', DRIVER2_TRUCK_ID],
  ] as const)('lists the %s’s own, in the admin page shape', async (_case, url, key, id) => {
    const response = await get(`${url}?page=1`);

    expect(response.statusCode).toBe(200);
    const page = pageOf(response);
    expect(page).toMatchObject({ current_page: 1, last_page: 1, per_page: 15, total: 2 });
    expect(page.data.map((expense) => expense[key].id)).toEqual([id, id]);
  });

  // The administrator's id belongs to a real account, so that case shows that the lookup asks for
  // a driver and not just for any user.
  it.each([
    ['an unknown driver', '/drivers/999/fuel-expenses'],
    ['an administrator as a driver', `/drivers/${ADMIN_ID}/fuel-expenses`],
    ['an unknown truck', '/vehicles/999/fuel-expenses'],
    ['a truck id that is not a number', '/vehicles/abc/fuel-expenses'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});
