/*
 * Checks what the driver dashboard reports by changing the state behind it, partly through the
 * attendance routes and partly with rows written straight to the database. The app's clock is the
 * variable `now`, which is set once and then only moved forward, so later tests inherit both the
 * time and the shifts of earlier ones. Counts are compared with a reading taken beforehand,
 * because the seeded data already adds to them.
 */
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';
import { readFleetIds, type FleetIds } from '../../test/fleet-ids';

/**
 * 04:00 UTC is 09:00 in Pakistan, the zone the answers are written in.
 */
let now = Date.parse('2031-05-10T04:00:00Z');
let t: TestApp;
let ids: FleetIds;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => new Date(now) });
  ids = await readFleetIds(t);
});
afterAll(() => t.app.close());

/**
 * Signs in afresh for each reading and checks the status itself, so the tests can go straight to
 * the data.
 */
const dashboard = async (login: string) => {
  const response = await t.app.inject({
    url: '/api/v1/driver/dashboard',
    headers: bearer(await signIn(t.app, login)),
  });
  expect(response.statusCode).toBe(200);
  return response.json().data;
};
/**
 * Returns the raw response and checks nothing. A start that was refused would show only in the
 * dashboard that follows.
 */
const shift = async (login: string, action: 'start' | 'end') =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/driver/attendance/${action}`,
    headers: bearer(await signIn(t.app, login)),
  });
const userIdOf = (login: string) => ids.user(login);

describe('GET /driver/dashboard', () => {
  it('shows the driver, their truck, the running shift and the server clock', async () => {
    await shift('driver1', 'start');
    // Moves the clock by a minute and a half after the start, so `server_time` must read 09:01:30
    // while the shift's start stays at 09:00. Equal values could not tell the two apart.
    now += 90_000;

    const data = await dashboard('driver1');

    expect(data.user).toMatchObject({ username: 'driver1', role: 'driver' });
    expect(data.vehicle).toMatchObject({ registration_number: 'LES-4821', status: 'active' });
    expect(data.current_shift).toMatchObject({
      status: 'on_duty',
      start_time: '2031-05-10T09:00:00+05:00',
      end_time: null,
    });
    expect(data.server_time).toBe('2031-05-10T09:01:30+05:00');
  });

  // Ends the shift that the previous test left running, so this test cannot run without it. The
  // dashboard must show the finished shift exactly as the end request returned it.
  it('shows the latest shift once none is running', async () => {
    now += 3_600_000;
    const ended = (await shift('driver1', 'end')).json().data;

    const data = await dashboard('driver1');

    expect(data.current_shift).toEqual(ended);
    expect(data.current_shift.status).toBe('completed');
  });

  it('has no truck and no shift for a driver without an assignment', async () => {
    // Removes whatever shifts the seed gave driver5; otherwise the latest of them would be shown,
    // as in the test above.
    await t.sql.run('DELETE FROM attendances WHERE driver_id = ?', [userIdOf('driver5')]);

    const data = await dashboard('driver5');

    expect(data.vehicle).toBeNull();
    expect(data.current_shift).toBeNull();
    expect(data.user.active_vehicle).toBeNull();
  });

  // For each of the three counts it adds rows that must count, rows of the same driver in a state
  // that must not, and a row of another driver. A missing filter on state or on driver would then
  // raise the count too far.
  it('counts the driver’s pending fuel, open maintenance and unread notifications only', async () => {
    const driverId = userIdOf('driver4');
    const other = userIdOf('driver2');
    const before = (await dashboard('driver4')).counts;
    // Any truck will do, as the counts go by driver. The same one is used for both drivers, so
    // counting by truck would give a different result.
    const vehicleId = Number(await t.sql.value('SELECT id FROM vehicles ORDER BY id LIMIT 1'));
    const stamp = new Date(now).toISOString();
    // One file row serves as the receipt of all three fuel expenses.
    const fileId = await t.sql.insert(
      `INSERT INTO files (stored_name, mime_type, size, created_at)
       VALUES ('count-test.jpg', 'image/jpeg', 1, ?)`,
      [stamp],
    );
    // Values go in the order of the placeholders: driver, vehicle, time, file, status, reviewer,
    // time of review, created, updated.
    const addFuel = (...values: unknown[]) =>
      t.sql.run(
        `INSERT INTO fuel_expenses (driver_id, vehicle_id, expense_datetime, fuel_type,
           quantity_liters, price_per_liter, total_amount, receipt_file_id, status, reviewed_by,
           reviewed_at, created_at, updated_at)
         VALUES (?, ?, ?, 'diesel', 10, 280, 2800, ?, ?, ?, ?, ?, ?)`,
        values,
      );
    // Of these three expenses only this one is both driver4's and awaiting a decision, so
    // `fuel_pending` rises by one.
    await addFuel(driverId, vehicleId, stamp, fileId, 'submitted', null, null, stamp, stamp);
    await addFuel(driverId, vehicleId, stamp, fileId, 'approved', 1, stamp, stamp, stamp);
    await addFuel(other, vehicleId, stamp, fileId, 'submitted', null, null, stamp, stamp);
    // The number and the sequence are given by hand, from 90001 up, to stay clear of the numbers
    // of seeded requests.
    const addRequest = (...values: unknown[]) =>
      t.sql.run(
        `INSERT INTO maintenance_requests (request_number, request_year, request_sequence,
           driver_id, vehicle_id, category, title, description, priority, status, approved_cost,
           resolved_at, created_at, updated_at)
         VALUES (?, 2031, ?, ?, ?, 'brakes', 'Brakes squeal', 'Front left', 'high', ?, ?, ?, ?, ?)`,
        values,
      );
    // 'pending' and 'in_progress' both count as open and 'resolved' does not, so driver4's three
    // requests raise the count by two.
    await addRequest(
      'MR-2031-90001',
      90001,
      driverId,
      vehicleId,
      'pending',
      null,
      null,
      stamp,
      stamp,
    );
    await addRequest(
      'MR-2031-90002',
      90002,
      driverId,
      vehicleId,
      'in_progress',
      null,
      null,
      stamp,
      stamp,
    );
    await addRequest(
      'MR-2031-90003',
      90003,
      driverId,
      vehicleId,
      'resolved',
      100,
      stamp,
      stamp,
      stamp,
    );
    // The other driver's request is open too, so it is left out by its driver alone.
    await addRequest('MR-2031-90004', 90004, other, vehicleId, 'pending', null, null, stamp, stamp);
    const notice = { type: 'test', title: 'T', message: 'M', related_type: null, related_id: null };
    await t.app.repos.notifications.insert(driverId, { ...notice, created_at: stamp });
    // Keeps the id of the second notice so that the next statement can mark exactly that one as
    // read, leaving driver4 with one new unread notice.
    const read = await t.app.repos.notifications.insert(driverId, { ...notice, created_at: stamp });
    await t.sql.run('UPDATE notifications SET read_at = ? WHERE id = ?', [stamp, read]);
    await t.app.repos.notifications.insert(other, { ...notice, created_at: stamp });

    const { counts } = await dashboard('driver4');

    expect(counts).toEqual({
      fuel_pending: before.fuel_pending + 1,
      maintenance_open: before.maintenance_open + 2,
      unread_notifications: before.unread_notifications + 1,
    });
  });

  // The administrator is signed in, so the refusal is a 403 for the role and not a 401 for a
  // missing session.
  it('is for drivers only', async () => {
    const response = await t.app.inject({
      url: '/api/v1/driver/dashboard',
      headers: bearer(await signIn(t.app, 'admin')),
    });

    expect(response.statusCode).toBe(403);
  });
});
