/*
 * Drives the attendance routes over HTTP against one app whose clock is the variable `now`. A test
 * sets `now` to a day of its own, then moves it forward to let hours pass between requests, so no
 * test waits. Shifts stay in the database from test to test, and a start is refused while one is
 * running, so tests that leave a shift open end it before they finish or let it pass the 16-hour
 * limit. Times are sent to the clock in UTC and expected in Pakistan time, five hours ahead.
 */
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';
import { readFleetIds, type FleetIds } from '../../test/fleet-ids';

const HOUR = 3_600_000;
// long after anything the demo seed holds, so every seeded shift lies in the past
let now = Date.parse('2031-03-05T03:00:00Z');
/**
 * One app for the whole run, so order matters: a driver's later shift must start after the earlier
 * ones ended. The dates move forward down the file for that reason.
 */
let t: TestApp;
let ids: FleetIds;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  // The clock is a function that reads `now` on each call, so assigning `now` in a test changes
  // the time the server sees from then on.
  t = await buildTestApp({ clock: () => new Date(now) });
  ids = await readFleetIds(t);
  for (const login of ['driver1', 'driver2', 'driver3', 'driver4', 'driver5']) {
    tokens[login] = await signIn(t.app, login);
  }
});
afterAll(() => t.app.close());

/**
 * Sends no body, so the server takes its own `now` as the moment of the tap.
 */
const post = (login: string, url: string) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/driver${url}`,
    headers: bearer(tokens[login] ?? ''),
  });
const get = (login: string, url: string) =>
  t.app.inject({ url: `/api/v1/driver${url}`, headers: bearer(tokens[login] ?? '') });
const userIdOf = (login: string) => ids.user(login);

describe('POST /driver/attendance/start and /end', () => {
  // 03:00 UTC is 08:00 in Pakistan. The whole object is compared, so a field added to the answer
  // fails this test until it is listed here.
  it('starts a shift on the assigned truck and ends it with its duration', async () => {
    now = Date.parse('2031-03-05T03:00:00Z');
    const started = await post('driver1', '/attendance/start');

    expect(started.statusCode).toBe(201);
    expect(started.json().data).toEqual({
      id: expect.any(Number),
      date: '2031-03-05',
      start_time: '2031-03-05T08:00:00+05:00',
      end_time: null,
      duration_seconds: null,
      status: 'on_duty',
      notes: null,
      correction_reason: null,
      start_sent_at: null,
      end_sent_at: null,
      driver: { id: userIdOf('driver1'), name: 'Muhammad Imran Khan' },
      vehicle: { id: expect.any(Number), registration_number: 'LES-4821', name: 'Ravi Hauler' },
    });

    // Eight and a half hours and twelve seconds later it is 16:30:12 in Pakistan, and the duration
    // is 30,600 + 12 = 30,612 seconds. The odd twelve seconds show that nothing is rounded to
    // minutes.
    now += 8.5 * HOUR + 12_000;
    const ended = await post('driver1', '/attendance/end');

    expect(ended.statusCode).toBe(200);
    expect(ended.json().data).toMatchObject({
      id: started.json().data.id,
      start_time: '2031-03-05T08:00:00+05:00',
      end_time: '2031-03-05T16:30:12+05:00',
      duration_seconds: 8.5 * 3600 + 12,
      status: 'completed',
    });
  });

  // In UTC this start still falls on the 6th, so a date taken from the UTC string would give the
  // wrong day.
  it('dates a shift by the Pakistan calendar day it started on', async () => {
    now = Date.parse('2031-03-06T20:30:00Z'); // 01:30 on the 7th in Pakistan
    const started = await post('driver2', '/attendance/start');
    now += HOUR;
    await post('driver2', '/attendance/end');

    expect(started.json().data).toMatchObject({
      date: '2031-03-07',
      start_time: '2031-03-07T01:30:00+05:00',
    });
  });

  // 04:15 UTC is the 09:15 that the refusal quotes: the message gives the start in Pakistan time
  // and without the date.
  it('refuses a second start while a shift runs, and an end without one', async () => {
    now = Date.parse('2031-03-08T04:15:00Z');
    expect((await post('driver4', '/attendance/start')).statusCode).toBe(201);

    const again = await post('driver4', '/attendance/start');
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({
      message: 'You already have a shift in progress (started at 09:15).',
      code: 'shift_in_progress',
    });

    now += HOUR;
    expect((await post('driver4', '/attendance/end')).statusCode).toBe(200);
    // The driver's latest shift now has an end, so the second end finds nothing to act on and is
    // refused without touching the finished shift.
    const noShift = await post('driver4', '/attendance/end');
    expect(noShift.statusCode).toBe(409);
    expect(noShift.json()).toEqual({
      message: 'You have no shift in progress.',
      code: 'no_shift_in_progress',
    });
  });

  // driver5 has no vehicle assigned. The clock is left where the previous test put it, since the
  // refusal does not depend on the time.
  it('refuses a start without an assigned truck', async () => {
    const response = await post('driver5', '/attendance/start');

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'No truck is assigned to you. Contact your admin.',
      code: 'no_truck_assigned',
    });
  });

  it.each([
    ['under_maintenance', 'under maintenance'],
    ['inactive', 'inactive'],
  ])('refuses a start on a truck that is %s', async (status, words) => {
    // Changes the shared truck of driver3 directly in the database, because only its status
    // matters here.
    await t.sql.run("UPDATE vehicles SET status = ? WHERE registration_number = 'RIM-2094'", [
      status,
    ]);

    const response = await post('driver3', '/attendance/start');

    // Puts the truck back before the assertions. If one of them failed first, the truck would stay
    // unavailable and the later tests that start shifts for driver3 would fail with it.
    await t.sql.run("UPDATE vehicles SET status = 'active' WHERE registration_number = 'RIM-2094'");
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe(
      `Your truck RIM-2094 is ${words}; you cannot start a shift on it. Contact your admin.`,
    );
  });
});

describe('shifts left open too long', () => {
  // Approaches the limit from both sides: one second short of 16 hours the shift is still on duty,
  // and two seconds later, at 16 hours and one second, it is incomplete. The list request itself
  // does the closing. No end time or duration is made up for such a shift.
  it('closes a shift open for more than 16 hours as incomplete when it is next read', async () => {
    now = Date.parse('2031-04-01T03:00:00Z');
    const { id } = (await post('driver3', '/attendance/start')).json().data;

    now += 16 * HOUR - 1000;
    expect((await get('driver3', '/attendance')).json().data[0]).toMatchObject({
      id,
      status: 'on_duty',
    });

    now += 2000;
    expect((await get('driver3', '/attendance')).json().data[0]).toMatchObject({
      id,
      status: 'incomplete',
      end_time: null,
      duration_seconds: null,
    });
  });

  // At 17 hours nothing has read the shift since it began, so it is still stored as on duty when
  // the end arrives. That is what selects the longer message instead of 'You have no shift in
  // progress.'
  it('tells the driver why a late end is refused, and lets them start again', async () => {
    now = Date.parse('2031-04-03T03:00:00Z');
    const { id } = (await post('driver3', '/attendance/start')).json().data;
    now += 17 * HOUR;

    const late = await post('driver3', '/attendance/end');

    expect(late.statusCode).toBe(409);
    expect(late.json().message).toBe(
      'Your shift was open for more than 16 hours and has been closed as incomplete. Ask your admin to correct it.',
    );
    const next = await post('driver3', '/attendance/start');
    expect(next.statusCode).toBe(201);
    // A new id shows that the second start made a new shift and did not reopen the closed one.
    expect(next.json().data.id).not.toBe(id);
    // Leaves driver3 without a running shift.
    await post('driver3', '/attendance/end');
  });

  // After 20 hours the first shift would still block a start if it were only looked up. The start
  // closes overdue shifts before it looks for an open one, so it succeeds.
  it('closes an overdue shift at the next start', async () => {
    now = Date.parse('2031-04-05T03:00:00Z');
    const first = (await post('driver2', '/attendance/start')).json().data;
    now += 20 * HOUR;

    const second = await post('driver2', '/attendance/start');

    expect(second.statusCode).toBe(201);
    const listed = (await get('driver2', '/attendance')).json<{ data: object[] }>().data;
    // Only the two newest rows are compared, because driver2 has older shifts from the earlier
    // tests and possibly from the seed.
    expect(listed.slice(0, 2)).toMatchObject([
      { id: second.json().data.id, status: 'on_duty' },
      { id: first.id, status: 'incomplete' },
    ]);
    await post('driver2', '/attendance/end');
  });
});

describe('GET /driver/attendance', () => {
  it('lists only the driver’s own shifts, latest first, in the driver page shape', async () => {
    // Two finished shifts guarantee that a page of two can be filled whatever else the driver has.
    for (const start of ['2031-06-02T03:00:00Z', '2031-06-03T03:00:00Z']) {
      now = Date.parse(start);
      await post('driver1', '/attendance/start');
      now += 9 * HOUR;
      await post('driver1', '/attendance/end');
    }

    const response = await get('driver1', '/attendance?per_page=2');

    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.meta).toEqual({
      current_page: 1,
      last_page: Math.ceil(body.meta.total / 2),
      per_page: 2,
      total: expect.any(Number),
    });
    expect(body.data).toHaveLength(2);
    // 100 is the largest page size the route accepts, as the next test shows, so this fetches as
    // much of the history as one request can.
    const all = (await get('driver1', '/attendance?per_page=100')).json().data as {
      start_time: string;
      driver: { id: number };
    }[];
    // Comparing sets checks two things at once: no other driver's shift is in the list, and the
    // list is not empty.
    expect(new Set(all.map((shift) => shift.driver.id))).toEqual(new Set([userIdOf('driver1')]));
    const starts = all.map((shift) => Date.parse(shift.start_time));
    // Sorts a copy, since sorting `starts` in place would make the comparison true by itself.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });

  // An unknown parameter is refused and not ignored, so a driver who asks for another driver's
  // shifts gets an error and not a list of their own.
  it.each([
    ['a page size over 100', '?per_page=101', 'per_page'],
    ['an unknown parameter', '?driver_id=2', 'driver_id'],
  ])('refuses %s with 422', async (_case, query, key) => {
    const response = await get('driver1', `/attendance${query}`);

    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual([key]);
  });
});

describe('the tap’s time, sent later as recorded_at', () => {
  const MINUTE = 60_000;
  // Works from the value of `now` at the moment of the call, so call it after the clock has been
  // set.
  const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const postAt = (login: string, url: string, recordedAt: string) =>
    t.app.inject({
      method: 'POST',
      url: `/api/v1/driver${url}`,
      headers: bearer(tokens[login] ?? ''),
      payload: { recorded_at: recordedAt },
    });

  // The server receives the start at 15:00 Pakistan time, half an hour after the tap, and so
  // records when it arrived. The end is tapped at 22:59:30 and arrives at 23:00, which is close
  // enough to leave `end_sent_at` null. The duration runs between the taps, not the arrivals: from
  // 14:30 to 22:59:30 is 30,570 seconds.
  it('keeps the tapped start and end, with when each arrived when it came late', async () => {
    now = Date.parse('2031-07-01T10:00:00Z');
    const started = await postAt('driver1', '/attendance/start', '2031-07-01T14:30:00+05:00');
    now += 8 * HOUR;
    const ended = await postAt('driver1', '/attendance/end', at(-30_000));

    expect(started.statusCode).toBe(201);
    expect(started.json().data).toMatchObject({
      start_time: '2031-07-01T14:30:00+05:00',
      start_sent_at: '2031-07-01T15:00:00+05:00',
      end_sent_at: null,
    });
    expect(ended.json().data).toMatchObject({
      end_time: '2031-07-01T22:59:30+05:00',
      duration_seconds: 8.5 * 3600 - 30,
      status: 'completed',
      start_sent_at: '2031-07-01T15:00:00+05:00',
      // half a minute late is on time
      end_sent_at: null,
    });
  });

  // One minute ahead is accepted but not kept: the start becomes 08:00, the server's now, and not
  // 08:01. Three minutes ahead is refused in the table further down.
  it('takes a tap a little ahead of the server’s clock as now', async () => {
    now = Date.parse('2031-07-02T03:00:00Z');
    const started = await postAt('driver1', '/attendance/start', at(MINUTE));
    now += HOUR;
    await post('driver1', '/attendance/end');

    expect(started.json().data).toMatchObject({
      start_time: '2031-07-02T08:00:00+05:00',
      start_sent_at: null,
    });
  });

  // The list request at 17 hours closes the shift as incomplete. The end that follows was tapped
  // at 15 hours, inside the limit, so it still completes that same shift with 54,000 seconds.
  it('ends a shift closed as incomplete while its end, tapped in time, was on its way', async () => {
    now = Date.parse('2031-07-03T03:00:00Z');
    const { id } = (await post('driver1', '/attendance/start')).json().data;
    now += 17 * HOUR;
    await get('driver1', '/attendance');

    const ended = await postAt('driver1', '/attendance/end', at(-2 * HOUR));

    expect(ended.statusCode).toBe(200);
    expect(ended.json().data).toMatchObject({
      id,
      status: 'completed',
      duration_seconds: 15 * 3600,
    });
  });

  // The times are functions because the table is built before the test body sets the clock;
  // calling `at` here directly would measure from an older `now`. With the clock at 08:30, two
  // hours back is 06:30, before the previous end at 07:00, and 40 minutes back is 07:50, before
  // the running shift's start at 08:00.
  it.each([
    [
      'unreadable',
      '/attendance/start',
      () => 'yesterday',
      'The recorded at field must be a valid date and time.',
    ],
    [
      'in the future',
      '/attendance/start',
      () => at(3 * MINUTE),
      'The recorded at time must not be in the future.',
    ],
    [
      'older than keys are kept',
      '/attendance/start',
      () => at(-7 * 24 * HOUR - MINUTE),
      'The recorded at time must be within the last 7 days.',
    ],
    [
      'before the previous shift ended',
      '/attendance/start',
      () => at(-2 * HOUR),
      'A shift cannot start before your previous shift ended (2031-07-10 07:00).',
    ],
    [
      'an end before its start',
      '/attendance/end',
      () => at(-40 * MINUTE),
      'A shift cannot end before it started (2031-07-10 08:00).',
    ],
  ])('refuses a tap %s under recorded_at', async (_case, url, recordedAt, message) => {
    // the previous shift ended at 07:00 and, for the end, one runs since 08:00 (Pakistan time)
    now = Date.parse('2031-07-10T01:00:00Z');
    // The answers of these preparing requests are not checked. Each row rewinds the clock to
    // 06:00, and from the second row on driver4 may already have the shift that ended at 07:00,
    // which serves just as well as the previous shift.
    await post('driver4', '/attendance/start');
    now += HOUR;
    await post('driver4', '/attendance/end');
    now += HOUR;
    // Only the row about an end needs a running shift. In the others it would bring the 409 for a
    // shift in progress before `recorded_at` is compared with the previous shift.
    if (url === '/attendance/end') await post('driver4', '/attendance/start');
    now += 30 * MINUTE;
    // `COUNT(end_time)` skips nulls, so the pair changes both when a shift is added and when a
    // running one is ended.
    const shiftsOfDriver4 = () =>
      t.sql.get(
        'SELECT COUNT(*) AS shifts, COUNT(end_time) AS ended FROM attendances WHERE driver_id = ?',
        [userIdOf('driver4')],
      );
    const before = await shiftsOfDriver4();

    const response = await postAt('driver4', url, recordedAt());

    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ recorded_at: [message] });
    expect(await shiftsOfDriver4()).toEqual(before);
    // Ends the shift that the last row leaves running; in the other rows there is none and the
    // refusal is ignored.
    await post('driver4', '/attendance/end');
  });
});

describe('GET /driver/attendance/:id', () => {
  // Corrects the start of a shift as the administrator. It checks the status itself, so a failed
  // correction shows up here and not as a missing entry later.
  const correct = async (id: number, start: string, reason: string) => {
    const admin = await signIn(t.app, 'admin');
    const response = await t.app.inject({
      method: 'PATCH',
      url: `/api/v1/admin/attendance/${id}`,
      headers: bearer(admin),
      payload: { start_time: start, correction_reason: reason },
    });
    expect(response.statusCode).toBe(200);
  };

  // The shift runs from 08:00 to 17:00 Pakistan time, and the corrections follow at 18:00 and
  // 19:00. Each entry keeps the values on both sides of its change, so the second one's `before`
  // is the first one's `after`, 07:30.
  it('shows the driver every correction of their shift, oldest first, and no one else’s', async () => {
    now = Date.parse('2031-08-01T03:00:00Z');
    const started = await post('driver2', '/attendance/start');
    const id = started.json<{ data: { id: number } }>().data.id;
    now += 9 * HOUR;
    await post('driver2', '/attendance/end');
    now += HOUR;
    await correct(id, '2031-08-01T07:30:00+05:00', 'Started before the app was opened');
    now += HOUR;
    await correct(id, '2031-08-01T07:45:00+05:00', 'Gate log says 07:45');

    const response = await get('driver2', `/attendance/${id}`);

    expect(response.statusCode).toBe(200);
    const { data } = response.json<{
      data: { correction_reason: string; corrections: Record<string, unknown>[] };
    }>();
    // The shift itself carries the reason of the latest correction only; the earlier reason
    // survives in the list.
    expect(data.correction_reason).toBe('Gate log says 07:45');
    expect(data.corrections).toEqual([
      expect.objectContaining({
        corrected_by: expect.objectContaining({ name: 'Ayesha Siddiqui' }),
        corrected_at: '2031-08-01T18:00:00+05:00',
        reason: 'Started before the app was opened',
        before: expect.objectContaining({ start_time: '2031-08-01T08:00:00+05:00' }),
        after: expect.objectContaining({ start_time: '2031-08-01T07:30:00+05:00' }),
      }),
      expect.objectContaining({
        corrected_at: '2031-08-01T19:00:00+05:00',
        reason: 'Gate log says 07:45',
        before: expect.objectContaining({ start_time: '2031-08-01T07:30:00+05:00' }),
        after: expect.objectContaining({ start_time: '2031-08-01T07:45:00+05:00' }),
      }),
    ]);
    // Another driver gets the answer for a shift that does not exist, not a 403.
    expect((await get('driver3', `/attendance/${id}`)).statusCode).toBe(404);
  });
});
