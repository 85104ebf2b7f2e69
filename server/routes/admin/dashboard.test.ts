/*
 * Checks the administrator's dashboard against a hand-built fleet history, with the clock held at
 * noon in Pakistan on 20 March 2025. The setup clears the activity, keeps a baseline of the
 * dashboard, then inserts drivers, trucks, shifts, fuel entries and requests placed on either side
 * of day, month and year limits. Ids that later assertions need go into the shared fixture record.
 * The tests only read, so they share one app and do not depend on their order.
 */
import type { DashboardStats } from '../../reports/dashboard-queries';
import {
  clearActivity,
  insertDriver,
  insertFuel,
  insertRequest,
  insertShift,
  insertVehicle,
} from '../../reports/testing/activity-fixture';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

// 12:00 on Thursday 20 March 2025 in Pakistan
const NOW = new Date('2025-03-20T07:00:00Z');

let t: TestApp;
let admin: string;

/**
 * Asserts the status before unwrapping, so a failing route shows up as a wrong status and not as a
 * missing field.
 */
const dashboard = async () => {
  const response = await t.app.inject({ url: '/api/v1/admin/dashboard', headers: bearer(admin) });
  expect(response.statusCode).toBe(200);
  return response.json<{ data: Record<string, unknown> }>().data;
};

interface Listed {
  id: number;
}
/**
 * Reduces a list to its ids, so a comparison covers both which records it holds and their order.
 */
const idsOf = (list: unknown) => (list as Listed[]).map((entry) => entry.id);

/**
 * The dashboard as it stood before the inserts. Seeded accounts and trucks remain in the counts,
 * so those are compared as differences from it.
 */
let baseline: Record<string, unknown>;
const fixture: Record<string, number> = {};

beforeAll(async () => {
  t = await buildTestApp({ clock: () => NOW });
  admin = await signIn(t.app, 'admin');
  // Has to run before any insert. Shift, fuel and request figures are asserted below as absolute
  // numbers, so leftover seeded activity would change them.
  await clearActivity(t.sql);
  baseline = await dashboard();

  // accounts created after every seeded one, so they lead the recent drivers
  const sana = await insertDriver(t.sql, 'Sana Bibi', 'sana.dash', '2030-01-03T00:00:00.000Z');
  const bilal = await insertDriver(t.sql, 'Bilal Ahmed', 'bilal.dash', '2030-01-02T00:00:00.000Z');
  const kamran = await insertDriver(
    t.sql,
    'Kamran Shah',
    'kamran.dash',
    '2030-01-01T00:00:00.000Z',
  );
  // An inactive driver raises total_drivers but not active_drivers, which is why the test expects
  // 3 more and 2 more.
  await t.sql.run('UPDATE users SET is_active = 0 WHERE id = ?', [kamran]);
  const truck = await insertVehicle(t.sql, 'DSH-100', 'Isuzu NPR');
  const workshopTruck = await insertVehicle(t.sql, 'DSH-200', null);
  // A truck under maintenance likewise counts in the total only: 2 more trucks, 1 more active.
  await t.sql.run("UPDATE vehicles SET status = 'under_maintenance' WHERE id = ?", [workshopTruck]);
  // The 2030 date puts this assignment ahead of the seeded ones, so it can be read as the first
  // entry of latest_assignments.
  await t.sql.run(
    `INSERT INTO vehicle_assignments (driver_id, vehicle_id, assigned_at, notes)
       VALUES (?, ?, '2030-01-05T00:00:00.000Z', 'Karachi run')`,
    [sana, truck],
  );
  Object.assign(fixture, { sana, bilal, kamran, truck });

  // Started four hours before the fixed noon, this is the one shift that should still be running.
  fixture.onDuty = await insertShift(t.sql, {
    driver: sana,
    vehicle: truck,
    start: '2025-03-20T08:00',
    status: 'on_duty',
  });
  // Runs from 06:00 for four hours, so it both starts and ends today, at 10:00.
  fixture.endedAtTen = await insertShift(t.sql, {
    driver: bilal,
    vehicle: truck,
    start: '2025-03-20T06:00',
    durationSeconds: 4 * 3600,
    status: 'completed',
  });
  // left open since yesterday afternoon, longer than a shift may run: incomplete, not on shift
  await insertShift(t.sql, {
    driver: bilal,
    vehicle: truck,
    start: '2025-03-19T15:00',
    status: 'on_duty',
  });
  // started yesterday evening, ended at 02:00 today
  fixture.overnight = await insertShift(t.sql, {
    driver: kamran,
    vehicle: truck,
    start: '2025-03-19T20:00',
    durationSeconds: 6 * 3600,
    status: 'completed',
  });
  // Starts and ends two days earlier, so it must appear in neither of today's lists.
  await insertShift(t.sql, {
    driver: bilal,
    vehicle: truck,
    start: '2025-03-18T08:00',
    durationSeconds: 3600,
    status: 'completed',
  });

  // Today's spend is this 3000.50 plus the 5000 at nine o'clock, giving 8000.50.
  fixture.fuelAtEleven = await insertFuel(t.sql, {
    driver: sana,
    vehicle: truck,
    at: '2025-03-20T11:00',
    liters: 10,
    price: 300.05,
    total: 3000.5,
    status: 'submitted',
  });
  // A rejected expense stays out of every sum but still has its place in the recent fuel list.
  fixture.fuelAtTen = await insertFuel(t.sql, {
    driver: sana,
    vehicle: truck,
    at: '2025-03-20T10:00',
    liters: 25,
    price: 280,
    total: 7000,
    status: 'rejected',
  });
  fixture.fuelAtNine = await insertFuel(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2025-03-20T09:00',
    liters: 20,
    price: 250,
    total: 5000,
    status: 'approved',
  });
  // An earlier day of the same month: 8000.50 for today plus this 4000 and the 2000 of 1 March
  // gives 14000.50.
  fixture.fuelMarch2 = await insertFuel(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2025-03-02T09:00',
    liters: 16,
    price: 250,
    total: 4000,
    status: 'approved',
  });
  // half past midnight on 1 March in Pakistan is still February in UTC
  fixture.fuelMarch1 = await insertFuel(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2025-03-01T00:30',
    liters: 8,
    price: 250,
    total: 2000,
    status: 'approved',
  });
  // Just before the month changes in Pakistan, so its 1000 belongs to February. It is also the
  // sixth newest entry and drops off the list of five.
  await insertFuel(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2025-02-28T23:00',
    liters: 4,
    price: 250,
    total: 1000,
    status: 'approved',
  });
  // The day before the twelve-month chart begins. If the range reached too far back, April 2024 or
  // an extra month would show this 999.
  await insertFuel(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2024-03-31T12:00',
    liters: 4,
    price: 250,
    total: 999,
    status: 'approved',
  });

  // Newer than the critical request below but of low priority, so the expected order proves that
  // priority comes before date.
  fixture.pendingLow = await insertRequest(t.sql, {
    driver: sana,
    vehicle: truck,
    at: '2025-03-19T09:00',
    category: 'tires',
    priority: 'low',
    status: 'pending',
  });
  fixture.pendingCritical = await insertRequest(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2025-03-10T09:00',
    category: 'brakes',
    priority: 'critical',
    status: 'pending',
  });
  // Of these four statuses only in_progress has a figure in the split tested below; the other
  // three must not leak into pending or in progress.
  for (const status of ['approved', 'assigned', 'in_progress', 'more_info_required']) {
    await insertRequest(t.sql, {
      driver: sana,
      vehicle: truck,
      at: '2025-03-05T09:00',
      category: 'engine',
      status,
    });
  }
  // Its repair cost of 1500 is not yet approved spend, so March's maintenance column must stay at
  // 1400.
  fixture.awaiting = await insertRequest(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2025-03-06T09:00',
    category: 'engine',
    status: 'submitted_for_review',
    repairCost: 1500,
  });
  // The approved cost is charted under the month of resolution, March 2025.
  await insertRequest(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2025-03-01T09:00',
    category: 'battery',
    status: 'resolved',
    approvedCost: 1400,
    resolvedAt: '2025-03-03T12:00',
  });
  // Resolved in an earlier year, yet still part of maintenance_resolved, which therefore is not
  // limited to the current month.
  await insertRequest(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2024-10-01T09:00',
    category: 'oil_change',
    status: 'resolved',
    approvedCost: 2500,
    resolvedAt: '2024-10-02T12:00',
  });
  // Rejected and cancelled requests are closed without being resolved, so they must add to none of
  // the four maintenance figures.
  await insertRequest(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2025-03-04T09:00',
    category: 'other',
    status: 'rejected',
  });
  await insertRequest(t.sql, {
    driver: bilal,
    vehicle: truck,
    at: '2025-03-04T10:00',
    category: 'other',
    status: 'cancelled',
  });
});
afterAll(() => t.app.close());

describe('GET /admin/dashboard', () => {
  it('counts accounts and trucks', async () => {
    const { stats } = await dashboard();
    const before = baseline.stats as DashboardStats;

    expect(stats).toMatchObject({
      total_drivers: before.total_drivers + 3,
      active_drivers: before.active_drivers + 2,
      total_trucks: before.total_trucks + 2,
      active_trucks: before.active_trucks + 1,
    });
  });

  it("counts today's shifts and spend, and this month's, by Pakistan days", async () => {
    const { stats } = await dashboard();

    // Two shifts started today, at 08:00 and 06:00. The one that ended at 02:00 began yesterday
    // and is not counted, and the one left open since yesterday is not on shift.
    expect(stats).toMatchObject({
      on_shift: 1,
      today_attendance: 2,
      today_fuel_amount: '8000.50',
      month_fuel_amount: '14000.50',
    });
  });

  it('splits the open maintenance work so that each request counts once', async () => {
    const { stats } = await dashboard();

    expect(stats).toMatchObject({
      maintenance_pending: 2,
      maintenance_in_progress: 1,
      maintenance_awaiting_review: 1,
      maintenance_resolved: 2,
    });
  });

  // Ties each figure to the list filtered by the matching status, so the two cannot drift apart.
  // One row per page is enough because only the total is read.
  it.each([
    ['maintenance_pending', 'pending'],
    ['maintenance_in_progress', 'in_progress'],
    ['maintenance_awaiting_review', 'submitted_for_review'],
    ['maintenance_resolved', 'resolved'],
  ])('counts in %s the requests the list shows under the status %s', async (key, status) => {
    const { stats } = await dashboard();
    const list = await t.app.inject({
      url: `/api/v1/admin/maintenance?status=${status}&per_page=1`,
      headers: bearer(admin),
    });

    expect(list.json<{ data: { total: number } }>().data.total).toBe(
      (stats as Record<string, number>)[key],
    );
  });

  it('charts fuel and resolved maintenance spend over the last twelve months, oldest first', async () => {
    const { charts } = await dashboard();
    const monthly = (charts as { monthly: { month: string }[] }).monthly;

    // Twelve months ending with the clock's own month, so the first is April 2024 and not March
    // 2024.
    expect(monthly.map((point) => point.month)).toEqual([
      '2024-04',
      '2024-05',
      '2024-06',
      '2024-07',
      '2024-08',
      '2024-09',
      '2024-10',
      '2024-11',
      '2024-12',
      '2025-01',
      '2025-02',
      '2025-03',
    ]);
    expect(monthly).toContainEqual({ month: '2024-10', fuel: '0.00', maintenance: '2500.00' });
    expect(monthly).toContainEqual({ month: '2025-02', fuel: '1000.00', maintenance: '0.00' });
    expect(monthly).toContainEqual({ month: '2025-03', fuel: '14000.50', maintenance: '1400.00' });
    // A month without any spend is still present, with zero amounts, so the chart has no gaps.
    expect(monthly).toContainEqual({ month: '2024-04', fuel: '0.00', maintenance: '0.00' });
  });

  it("lists today's shifts, the running ones and the latest entries", async () => {
    const data = await dashboard();

    expect(idsOf(data.on_duty)).toEqual([fixture.onDuty]);
    expect(idsOf(data.shifts_started_today)).toEqual([fixture.onDuty, fixture.endedAtTen]);
    // Ordered by end time, latest first: 10:00 comes before 02:00.
    expect(idsOf(data.shifts_ended_today)).toEqual([fixture.endedAtTen, fixture.overnight]);
    expect(idsOf(data.recent_fuel)).toEqual([
      fixture.fuelAtEleven,
      fixture.fuelAtTen,
      fixture.fuelAtNine,
      fixture.fuelMarch2,
      fixture.fuelMarch1,
    ]);
    expect(idsOf(data.pending_maintenance)).toEqual([fixture.pendingCritical, fixture.pendingLow]);
    expect(idsOf(data.awaiting_review)).toEqual([fixture.awaiting]);
    // Only the first three are compared, since seeded drivers may fill the remaining places.
    // Kamran is inactive and is listed all the same.
    expect(idsOf(data.recent_drivers).slice(0, 3)).toEqual([
      fixture.sana,
      fixture.bilal,
      fixture.kamran,
    ]);
  });

  it('embeds each record as its own list sends it', async () => {
    const data = await dashboard();
    const [shift] = data.on_duty as Record<string, unknown>[];
    const [fuel] = data.recent_fuel as Record<string, unknown>[];
    const [assignment] = data.latest_assignments as Record<string, unknown>[];
    const [driver] = data.recent_drivers as Record<string, unknown>[];

    // The fixture's 08:00 comes back with the +05:00 offset, which shows that fixture times are
    // Pakistan wall-clock times.
    expect(shift).toMatchObject({
      status: 'on_duty',
      start_time: '2025-03-20T08:00:00+05:00',
      end_time: null,
      driver: { id: fixture.sana, name: 'Sana Bibi' },
      vehicle: { id: fixture.truck, registration_number: 'DSH-100', name: 'Isuzu NPR' },
    });
    expect(fuel).toMatchObject({
      total_amount: '3000.50',
      status: 'submitted',
      receipt_url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/api\/v1\/files\/\d+$/),
    });
    expect(assignment).toMatchObject({
      driver: { id: fixture.sana, name: 'Sana Bibi' },
      vehicle: { registration_number: 'DSH-100' },
      notes: 'Karachi run',
    });
    expect(driver).toMatchObject({ id: fixture.sana, username: 'sana.dash', role: 'driver' });
  });

  it('is for administrators only', async () => {
    const driver = await signIn(t.app, 'driver1');
    const response = await t.app.inject({
      url: '/api/v1/admin/dashboard',
      headers: bearer(driver),
    });

    // The driver is signed in, so the refusal is 403 for the role and not 401 for a missing token.
    expect(response.statusCode).toBe(403);
  });
});
