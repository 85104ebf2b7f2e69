/*
 * Tests the administrator's view of shifts: listing, filtering, one driver's or truck's shifts,
 * and corrections. Shifts are made through the driver's own start and end routes while a movable
 * clock supplies their times. Three of them are set up once and shared by the tests, and some
 * corrections change them for good. Order therefore matters, both for the shifts and for the
 * clock, which later tests push forward.
 */
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';
import { readFleetIds, type FleetIds } from '../../test/fleet-ids';

const HOUR = 3_600_000;
/**
 * Read by the app's clock at each call; assigning to it changes the app's present time.
 */
let now = Date.parse('2031-03-10T03:00:00Z');
let t: TestApp;
let ids: FleetIds;
let admin: Record<string, string>;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => new Date(now) });
  ids = await readFleetIds(t);
  admin = bearer(await signIn(t.app, 'admin'));
});
afterAll(() => t.app.close());

/** Runs a shift of the driver from `start` for `hours` (left open when hours is null); returns its id. */
async function shift(login: string, start: string, hours: number | null): Promise<number> {
  const token = bearer(await signIn(t.app, login));
  now = Date.parse(start);
  const started = await t.app.inject({
    method: 'POST',
    url: '/api/v1/driver/attendance/start',
    headers: token,
  });
  // Stops at once with the server's answer, since a shift that failed to start would otherwise
  // surface as a confusing failure in a later test.
  if (started.statusCode !== 201) throw new Error(started.body);
  // Ending works by moving the clock: 9 hours from 03:00 UTC ends the shift at 12:00 UTC. With
  // null the clock stays at the start time.
  if (hours !== null) {
    now += hours * HOUR;
    await t.app.inject({ method: 'POST', url: '/api/v1/driver/attendance/end', headers: token });
  }
  return started.json<{ data: { id: number } }>().data.id;
}

/**
 * `query` carries its own question mark, so an empty string asks for the plain list.
 */
const list = (query: string) =>
  t.app.inject({ url: `/api/v1/admin/attendance${query}`, headers: admin });
const idsOf = (body: { data: { data: { id: number }[] } }) => body.data.data.map((s) => s.id);

let imranMarch: number;
let bilalMarch: number;
let asifApril: number;
// Runs after the first `beforeAll`, which provides the app and ids. The shifts are made one after
// another in time order, because the clock and the ascending ids are both relied on below.
beforeAll(async () => {
  imranMarch = await shift('driver1', '2031-03-10T03:00:00Z', 9);
  bilalMarch = await shift('driver2', '2031-03-11T20:00:00Z', 8); // 12th in Pakistan
  asifApril = await shift('driver3', '2031-04-02T04:00:00Z', null);
  // Two hours into the third shift, which is still open.
  now = Date.parse('2031-04-02T06:00:00Z');
});

describe('GET /admin/attendance', () => {
  it('lists every driver’s shifts, latest first, in the admin page shape', async () => {
    const response = await list('?per_page=3');

    expect(response.statusCode).toBe(200);
    const body = response.json<{ data: { data: { id: number }[] } }>();
    // Latest start first: 2 April, then 12 March, then 10 March in Pakistan time.
    expect(idsOf(body)).toEqual([asifApril, bilalMarch, imranMarch]);
    expect(body.data).toMatchObject({ current_page: 1, per_page: 3, total: expect.any(Number) });
    expect(body.data.data[0]).toMatchObject({
      status: 'on_duty',
      driver: { id: ids.user('driver3'), name: 'Asif Mehmood' },
      vehicle: { registration_number: 'RIM-2094' },
    });
  });

  // Queries and expected ids are functions because neither is known when the table is built. In
  // the Pakistan days case, a start at 20:00 UTC on 11 March is 01:00 on the 12th, so filtering
  // for the 12th must find it.
  it.each([
    ['status', () => '?status=on_duty', () => [asifApril]],
    ['driver', () => `?driver_id=${ids.user('driver2')}`, () => [bilalMarch]],
    ['truck', () => `?vehicle_id=${ids.truck('LES-4821')}`, () => [imranMarch]],
    ['driver name', () => '?search=imran', () => [imranMarch]],
    ['Pakistan days', () => '?date_from=2031-03-12&date_to=2031-03-12', () => [bilalMarch]],
    ['start day only', () => '?date_from=2031-04-01', () => [asifApril]],
  ])('filters by %s', async (_case, query, expected) => {
    // A large page keeps the shared shifts from being pushed onto a second page by seeded ones.
    const response = await list(`${query()}&per_page=100`);

    expect(response.statusCode).toBe(200);
    // Seeded shifts may match a filter too; they were stored earlier and have lower ids, so they
    // are dropped before comparing.
    expect(idsOf(response.json()).filter((id) => id >= imranMarch)).toEqual(expected());
  });

  it.each([
    ['an unknown status', '?status=late', 'status'],
    ['a day that does not exist', '?date_from=2031-02-30', 'date_from'],
    ['a range that ends before it starts', '?date_from=2031-03-02&date_to=2031-03-01', 'date_to'],
    ['a parameter the list does not take', '?priority=high', 'priority'],
  ])('refuses %s with 422', async (_case, query, key) => {
    const response = await list(query);

    expect(response.statusCode).toBe(422);
    // One key exactly: the faulty parameter is blamed and nothing else. For a reversed range that
    // is `date_to`, the end.
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual([key]);
  });
});

describe('a driver’s and a truck’s shifts', () => {
  // Checks membership and not the full list, since seeded shifts may belong to the same driver or
  // truck.
  it('lists the shifts of one driver and of one truck', async () => {
    const driver = await t.app.inject({
      url: `/api/v1/admin/drivers/${ids.user('driver1')}/attendance`,
      headers: admin,
    });
    const truck = await t.app.inject({
      url: `/api/v1/admin/vehicles/${ids.truck('KHI-7730')}/attendance`,
      headers: admin,
    });

    expect(idsOf(driver.json())).toContain(imranMarch);
    expect(idsOf(driver.json())).not.toContain(bilalMarch);
    expect(idsOf(truck.json())).toContain(bilalMarch);
    expect(idsOf(truck.json())).not.toContain(imranMarch);
  });

  // The administrator's id belongs to a real user, so this case shows that the route looks for a
  // driver and not just any account. `1x` must not be read as 1.
  it.each([
    ['an administrator as a driver', () => `/drivers/${ids.user('admin')}/attendance`],
    ['an unknown truck', () => '/vehicles/9999/attendance'],
    ['a malformed id', () => '/drivers/1x/attendance'],
  ])('answers 404 for %s', async (_case, path) => {
    const response = await t.app.inject({ url: `/api/v1/admin${path()}`, headers: admin });

    expect(response.statusCode).toBe(404);
  });
});

describe('PATCH /admin/attendance/:id', () => {
  const correct = (id: number, payload: object) =>
    t.app.inject({
      method: 'PATCH',
      url: `/api/v1/admin/attendance/${id}`,
      headers: admin,
      payload,
    });

  // The new start falls before midnight, which moves the shift's day from the 12th back to the
  // 11th. From 23:30 to 07:45 is 8.25 hours, or 29,700 seconds.
  it('corrects the times, recomputes day and duration, logs before and after, and tells the driver', async () => {
    const response = await correct(bilalMarch, {
      start_time: '2031-03-11T23:30:00+05:00',
      end_time: '2031-03-12T07:45:00+05:00',
      notes: 'Port gate delay',
      correction_reason: 'Driver forgot to start on time',
    });

    expect(response.statusCode).toBe(200);
    const data = response.json().data;
    expect(data).toMatchObject({
      id: bilalMarch,
      date: '2031-03-11',
      start_time: '2031-03-11T23:30:00+05:00',
      end_time: '2031-03-12T07:45:00+05:00',
      duration_seconds: 8.25 * 3600,
      status: 'corrected',
      notes: 'Port gate delay',
      correction_reason: 'Driver forgot to start on time',
    });
    // The log keeps both versions in full. Before, the shift ran from 01:00 to 09:00, 28,800
    // seconds; `corrected_at` is the clock's 06:00 UTC shown at +05:00.
    expect(data.corrections).toEqual([
      {
        id: expect.any(Number),
        corrected_by: { id: ids.user('admin'), name: 'Ayesha Siddiqui' },
        corrected_at: '2031-04-02T11:00:00+05:00',
        reason: 'Driver forgot to start on time',
        before: {
          start_time: '2031-03-12T01:00:00+05:00',
          end_time: '2031-03-12T09:00:00+05:00',
          duration_seconds: 8 * 3600,
          status: 'completed',
          notes: null,
        },
        after: {
          start_time: '2031-03-11T23:30:00+05:00',
          end_time: '2031-03-12T07:45:00+05:00',
          duration_seconds: 8.25 * 3600,
          status: 'corrected',
          notes: 'Port gate delay',
        },
      },
    ]);
    // The newest notice is enough here, as the correction was the last thing to concern driver2.
    const notice = await t.sql.get(
      'SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      [ids.user('driver2')],
    );
    expect(notice).toMatchObject({
      type: 'attendance_corrected',
      title: 'Shift corrected',
      message:
        'Your shift of 11-03-2031 was corrected by Ayesha Siddiqui: Driver forgot to start on time',
      related_type: 'attendance',
      related_id: bilalMarch,
    });
    const detail = await t.app.inject({
      url: `/api/v1/admin/attendance/${bilalMarch}`,
      headers: admin,
    });
    // Reading the shift afterwards gives the same detail as the PATCH answer, including its
    // corrections.
    expect(detail.json().data).toEqual(data);
  });

  it('keeps an open shift running when only its notes change, and marks it corrected once it ends', async () => {
    const response = await correct(asifApril, {
      notes: 'Loading at Islamabad dry port',
      correction_reason: 'Added the loading point',
    });

    // An open shift has no end yet, so it stays on duty although a correction is already logged.
    expect(response.json().data).toMatchObject({ status: 'on_duty', end_time: null });
    // Now 07:00 UTC; the shift began at 04:00, which gives the three hours expected below.
    now += HOUR;
    const ended = await t.app.inject({
      method: 'POST',
      url: '/api/v1/driver/attendance/end',
      headers: bearer(await signIn(t.app, 'driver3')),
    });
    // Ending the shift the ordinary way yields `corrected` and not `completed`, because a
    // correction was made while it ran.
    expect(ended.json().data).toMatchObject({
      status: 'corrected',
      duration_seconds: 3 * 3600,
      correction_reason: 'Added the loading point',
    });
  });

  it('closes an incomplete shift with the end the administrator gives', async () => {
    const forgotten = await shift('driver4', '2031-04-05T03:00:00Z', null);
    // Twenty hours without an end make the shift overdue, at 23:00 UTC on 5 April. Nothing closes
    // it here; that happens as part of the correction request.
    now += 20 * HOUR;

    const response = await correct(forgotten, {
      end_time: '2031-04-05T18:00:00+05:00',
      correction_reason: 'Driver confirmed the end by phone',
    });

    // The shift started at 08:00 Pakistan time, so an end at 18:00 makes ten hours.
    expect(response.json().data).toMatchObject({
      status: 'corrected',
      end_time: '2031-04-05T18:00:00+05:00',
      duration_seconds: 10 * 3600,
    });
    // Shows that the overdue shift was closed as incomplete before the correction recorded its
    // earlier state.
    expect(response.json().data.corrections[0].before).toMatchObject({ status: 'incomplete' });
  });

  // All cases target the shift of 10 March, 08:00 to 17:00 Pakistan time. Ends at 07:00 and 08:00
  // fail against its start, and a start at 18:00 fails against the end it keeps, so a single sent
  // time is checked against the stored other one. The error lands on the field that was sent. `
  // late ` counts as four characters because the spaces are trimmed, and 30 April lies ahead of a
  // clock standing at 5 April.
  it.each([
    [
      'no reason',
      { notes: 'x' },
      { correction_reason: ['The correction reason field is required.'] },
    ],
    [
      'a reason of four characters',
      { correction_reason: ' late ' },
      { correction_reason: ['The correction reason field must be at least 5 characters.'] },
    ],
    [
      'an end before the start',
      { end_time: '2031-03-10T07:00:00+05:00', correction_reason: 'Wrong end' },
      { end_time: ['The end time must be after the start time.'] },
    ],
    [
      'an end equal to the start',
      { end_time: '2031-03-10T08:00:00+05:00', correction_reason: 'Wrong end' },
      { end_time: ['The end time must be after the start time.'] },
    ],
    [
      'a start after the end it keeps',
      { start_time: '2031-03-10T18:00:00+05:00', correction_reason: 'Wrong start' },
      { start_time: ['The start time must be before the end time.'] },
    ],
    [
      'an end in the future',
      { end_time: '2031-04-30T10:00:00+05:00', correction_reason: 'Wrong end' },
      { end_time: ['The end time must not be in the future.'] },
    ],
    [
      'unreadable times',
      { start_time: 'yesterday', end_time: '2031-03-10T25:00', correction_reason: 'Wrong times' },
      {
        start_time: ['The start time field must be a valid date and time.'],
        end_time: ['The end time field must be a valid date and time.'],
      },
    ],
    [
      'a field the form does not send',
      { status: 'completed', correction_reason: 'Set status' },
      { status: ['The status field is not allowed.'] },
    ],
  ])('refuses %s and changes nothing', async (_case, payload, errors) => {
    // The whole detail is compared before and after, so a stray log entry would be noticed as well
    // as a changed time.
    const before = await t.app.inject({
      url: `/api/v1/admin/attendance/${imranMarch}`,
      headers: admin,
    });

    const response = await correct(imranMarch, payload);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
    const after = await t.app.inject({
      url: `/api/v1/admin/attendance/${imranMarch}`,
      headers: admin,
    });
    expect(after.json()).toEqual(before.json());
  });

  it('answers 404 for a shift that does not exist', async () => {
    // The reason is valid, leaving the unknown id as the cause of the refusal.
    const response = await correct(999_999, { correction_reason: 'Does not exist' });

    expect(response.statusCode).toBe(404);
  });

  // The shift is driver1's own, so owning it does not give the right to correct it.
  it('is for administrators only', async () => {
    const response = await t.app.inject({
      method: 'PATCH',
      url: `/api/v1/admin/attendance/${imranMarch}`,
      headers: bearer(await signIn(t.app, 'driver1')),
      payload: { correction_reason: 'My own fix' },
    });

    expect(response.statusCode).toBe(403);
  });
});
