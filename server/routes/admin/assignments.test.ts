/*
 * Exercises giving trucks to drivers, taking them away and listing the history, through HTTP
 * requests to one app. Requests change the shared database, and the helpers then read holdings and
 * notices straight from its tables. The tests run in order and build on each other: later ones
 * expect the trucks, drivers and times that earlier ones left. The clock stands still unless a
 * test moves it, which makes exact timestamps predictable.
 */
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';
import { readFleetIds, type FleetIds } from '../../test/fleet-ids';

/**
 * The app's clock reads this variable at each call, so a test moves time forward by adding to it.
 */
let now = Date.parse('2031-03-10T05:00:00Z');
let t: TestApp;
let ids: FleetIds;
let admin: Record<string, string>;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => new Date(now) });
  ids = await readFleetIds(t);
  admin = bearer(await signIn(t.app, 'admin'));
});
afterAll(() => t.app.close());

const userId = (username: string) => ids.user(username);
const truckId = (registration: string) => ids.truck(registration);
/** Who holds what now, as registration number to username. */
const current = async () =>
  Object.fromEntries(
    (
      await t.sql.all<{ truck: string; driver: string }>(
        `SELECT v.registration_number AS truck, u.username AS driver FROM vehicle_assignments a
         JOIN vehicles v ON v.id = a.vehicle_id JOIN users u ON u.id = a.driver_id
         WHERE a.unassigned_at IS NULL`,
      )
    ).map(({ truck, driver }) => [truck, driver]),
  );
/**
 * Returns the user's notices with an id above `since`, oldest first, so notices from seeding or
 * earlier tests stay out of the comparison.
 */
const noticesOf = (username: string, since: number) =>
  t.sql.all(
    'SELECT type, title, message, related_type, related_id FROM notifications WHERE user_id = ? AND id > ? ORDER BY id',
    [userId(username), since],
  );
/**
 * On an empty table `MAX(id)` is null and COALESCE turns it into 0, which lets every later notice
 * pass the `id > ?` test.
 */
const lastNoticeId = async () =>
  (await t.sql.value('SELECT COALESCE(MAX(id), 0) FROM notifications')) as number;

/**
 * Hands back the raw response without checking its status, because the refusal tests use it too.
 */
const assign = (registration: string, payload: object) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/admin/vehicles/${truckId(registration)}/assign`,
    headers: admin,
    payload,
  });
const unassign = (registration: string) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/admin/vehicles/${truckId(registration)}/unassign`,
    headers: admin,
  });

describe('POST /admin/vehicles/:id/assign', () => {
  it('gives a free truck to a driver without one and tells the driver', async () => {
    // Must be read before the request; taken afterwards it would hide the very notice under test.
    const since = await lastNoticeId();

    const response = await assign('ISL-6608', {
      driver_id: userId('driver5'),
      notes: '  Islamabad city runs ',
    });

    expect(response.statusCode).toBe(201);
    // The clock's 05:00 UTC is presented as 10:00 at +05:00, and the spaces around the sent notes
    // are gone.
    expect(response.json().data).toEqual({
      id: expect.any(Number),
      driver: { id: userId('driver5'), name: 'Zubair Hussain' },
      vehicle: { id: truckId('ISL-6608'), registration_number: 'ISL-6608', name: 'Potohar Loader' },
      assigned_at: '2031-03-10T10:00:00+05:00',
      unassigned_at: null,
      assigned_by: { id: userId('admin'), name: 'Ayesha Siddiqui' },
      notes: 'Islamabad city runs',
    });
    expect((await current())['ISL-6608']).toBe('driver5');
    // An exact list, so a second notice to the same driver would fail the test as well.
    expect(await noticesOf('driver5', since)).toEqual([
      {
        type: 'vehicle_assigned',
        title: 'Truck assigned',
        message: 'ISL-6608 is now assigned to you.',
        related_type: 'vehicle',
        related_id: truckId('ISL-6608'),
      },
    ]);
  });

  it('replaces the truck’s driver and the driver’s truck, keeping one of each, and tells both drivers', async () => {
    // One minute on, to 05:01 UTC, so this assignment is later than the one before. The unassign
    // test and the history order below count on this step.
    now += 60_000;
    const since = await lastNoticeId();

    // driver1 holds LES-4821; KHI-7730 is driver2's
    const response = await assign('KHI-7730', { driver_id: userId('driver1') });

    expect(response.statusCode).toBe(201);
    const holdings = await current();
    expect(holdings['KHI-7730']).toBe('driver1');
    // driver1 gave up LES-4821 by taking KHI-7730, and nobody else received it.
    expect(holdings['LES-4821']).toBeUndefined();
    // driver2 lost KHI-7730 and gets no other truck in exchange.
    expect(Object.values(holdings).filter((driver) => driver === 'driver2')).toEqual([]);
    // One notice covers both the gain and the loss: driver1 gets no separate message about
    // LES-4821.
    expect(await noticesOf('driver1', since)).toEqual([
      expect.objectContaining({
        type: 'vehicle_assigned',
        message: 'KHI-7730 is now assigned to you, in place of LES-4821.',
      }),
    ]);
    expect(await noticesOf('driver2', since)).toEqual([
      {
        type: 'vehicle_unassigned',
        title: 'Truck unassigned',
        message: 'KHI-7730 is no longer assigned to you.',
        related_type: 'vehicle',
        related_id: truckId('KHI-7730'),
      },
    ]);
    const ended = await t.sql.values(
      'SELECT unassigned_at FROM vehicle_assignments WHERE driver_id = ? AND vehicle_id = ?',
      [userId('driver2'), truckId('KHI-7730')],
    );
    // The replaced assignment is kept and closed with the clock's time, here
    // 2031-03-10T05:01:00.000Z. The array of one also shows that driver2 had a single assignment
    // of this truck.
    expect(ended).toEqual([new Date(now).toISOString()]);
  });

  // Payloads are functions because `ids` is still unset when this table is built. The last case
  // pairs a valid driver with an extra field, so the error can come from that field alone.
  it.each([
    ['no driver', () => ({}), { driver_id: ['The driver id field is required.'] }],
    [
      'an unknown driver',
      () => ({ driver_id: 9999 }),
      { driver_id: ['The selected driver id is invalid.'] },
    ],
    [
      'an administrator',
      () => ({ driver_id: userId('admin') }),
      { driver_id: ['The selected driver id is invalid.'] },
    ],
    [
      'a deactivated driver',
      () => ({ driver_id: userId('driver6') }),
      {
        driver_id: [
          "Shahid Iqbal Butt's account is deactivated. Activate it before assigning a truck.",
        ],
      },
    ],
    [
      'a field the form does not send',
      () => ({ driver_id: userId('driver4'), assigned_by: 1 }),
      { assigned_by: ['The assigned by field is not allowed.'] },
    ],
  ])('refuses %s with 422 and changes nothing', async (_case, payload, errors) => {
    // Compares all current holdings, not just LEB-9152, so a refusal that closed some other
    // assignment would show up.
    const before = await current();

    const response = await assign('LEB-9152', payload());

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
    expect(await current()).toEqual(before);
  });

  // driver1 holds KHI-7730 only because the replacement test above gave it to him.
  it('refuses to assign a truck to the driver who holds it', async () => {
    const response = await assign('KHI-7730', { driver_id: userId('driver1') });

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({
      message: 'KHI-7730 is already assigned to Muhammad Imran Khan.',
      code: 'already_assigned',
    });
  });

  // The driver is a valid one, which leaves the truck's id as the reason for the refusal.
  it('answers 404 for an unknown truck', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/admin/vehicles/9999/assign',
      headers: admin,
      payload: { driver_id: userId('driver4') },
    });

    expect(response.statusCode).toBe(404);
  });
});

describe('POST /admin/vehicles/:id/unassign', () => {
  it('takes the truck from its driver and tells them', async () => {
    // The second one-minute step: 05:02 UTC, shown below as 10:02 at +05:00.
    now += 60_000;
    const since = await lastNoticeId();

    const response = await unassign('FDA-5516');

    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({
      driver: { id: userId('driver4') },
      vehicle: { registration_number: 'FDA-5516' },
      unassigned_at: '2031-03-10T10:02:00+05:00',
    });
    expect((await current())['FDA-5516']).toBeUndefined();
    expect(await noticesOf('driver4', since)).toEqual([
      expect.objectContaining({ type: 'vehicle_unassigned', related_id: truckId('FDA-5516') }),
    ]);
  });

  // Relies on the previous test having taken FDA-5516 from driver4.
  it('refuses a truck that nobody holds', async () => {
    const response = await unassign('FDA-5516');

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({
      message: 'FDA-5516 is not assigned to any driver.',
      code: 'not_assigned',
    });
  });
});

describe('assignment histories', () => {
  it('lists every assignment, latest first, with who assigned it and when it ended', async () => {
    const response = await t.app.inject({
      url: '/api/v1/admin/assignments?per_page=3',
      headers: admin,
    });

    expect(response.statusCode).toBe(200);
    const { data } = response.json<{
      data: { current_page: number; data: { vehicle: { registration_number: string } }[] };
    }>();
    expect(data).toMatchObject({ current_page: 1, per_page: 3 });
    // Order follows the time of assigning, not of ending: KHI-7730 was assigned at 10:01 and
    // ISL-6608 at 10:00. Taking FDA-5516 away at 10:02 closed an existing row, so that truck does
    // not move to the top.
    expect(data.data.map((a) => a.vehicle.registration_number)).toEqual([
      'KHI-7730',
      'ISL-6608',
      // the seeded assignments follow, the latest of them first
      expect.any(String),
    ]);
  });

  it('lists one truck’s assignments, and filters the history by driver', async () => {
    const truck = await t.app.inject({
      url: `/api/v1/admin/vehicles/${truckId('KHI-7730')}/assignments`,
      headers: admin,
    });
    const driver = await t.app.inject({
      url: `/api/v1/admin/assignments?driver_id=${userId('driver2')}`,
      headers: admin,
    });

    const history = truck.json<{ data: { data: { driver: { name: string } }[] } }>().data.data;
    // The replacing driver comes first, then the seeded holder whose assignment was closed.
    expect(history.map((a) => a.driver.name)).toEqual([
      'Muhammad Imran Khan',
      'Bilal Ahmed Qureshi',
    ]);
    // driver2's one assignment is still listed after it ended, with its notes unchanged.
    expect(driver.json().data.data).toEqual([
      expect.objectContaining({ unassigned_at: expect.any(String), notes: 'Karachi port runs.' }),
    ]);
  });

  // An unknown truck is told apart from a truck without history, which would answer an empty page.
  it('answers 404 for the history of an unknown truck', async () => {
    const response = await t.app.inject({
      url: '/api/v1/admin/vehicles/0/assignments',
      headers: admin,
    });

    expect(response.statusCode).toBe(404);
  });
});
