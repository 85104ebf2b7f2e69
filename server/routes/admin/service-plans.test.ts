/*
 * Exercises the service plans of trucks through the HTTP API at a fixed time. A plan has a limit
 * in kilometres, in days or both, and its state and next due point are counted from the last
 * service, so the expected values follow from `NOW` and `KM`. Adding, editing and refusing plans
 * come first. Then a limit is followed through its life: a fuel expense takes the odometer past
 * it, a work order is opened, and resolving that order starts the count again. The tests share one
 * app, while plans and odometers are reset before each.
 */
import { SMALL_JPEG } from '../../lib/small-jpeg';
import { DRIVER1_ID, DRIVER1_TRUCK_ID } from '../../test/fuel-expense-fixtures';
import { addMaintenanceRequest } from '../../test/maintenance-fixtures';
import { injectForm } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

// 10 March 2025, 12:00 in Pakistan
const NOW = new Date('2025-03-10T07:00:00.000Z');
/** A truck no driver holds. */
const FREE_TRUCK_ID = 6;
const KM = 184_000;

let t: TestApp;
let admin: string;
let driver1: string;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => NOW });
  admin = await signIn(t.app, 'admin');
  driver1 = await signIn(t.app, 'driver1');
});
afterAll(() => t.app.close());

// Maintenance requests and fuel expenses are not cleared, so a test must find its own by id. The
// odometer update has no WHERE: it also restores readings that an earlier test raised or set to
// NULL.
beforeEach(async () => {
  for (const table of [
    'maintenance_serviced_plans',
    'service_plans',
    'notifications',
    'care_notices',
  ]) {
    await t.sql.run(`DELETE FROM ${table}`);
  }
  await t.sql.run('UPDATE vehicles SET current_odometer = ?', [KM]);
});

/**
 * Acts as the administrator. An empty object still counts as a payload, so passing {} sends a JSON
 * body, while leaving the argument out sends none.
 */
const api = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object) =>
  t.app.inject({
    method,
    url: `/api/v1${url}`,
    headers: bearer(admin),
    ...(payload ? { payload } : {}),
  });

interface PlanJson {
  id: number;
  name: string;
  state: string;
  next_due_on: string | null;
  next_due_km: string | null;
  last_done_on: string;
  last_done_km: string | null;
}

const addPlan = async (body: object, vehicleId = DRIVER1_TRUCK_ID) => {
  const response = await api('POST', `/admin/vehicles/${vehicleId}/service-plans`, body);
  expect(response.statusCode).toBe(201);
  return response.json<{ data: PlanJson }>().data;
};

describe('service plans of a truck', () => {
  it('adds a plan counted from today and the odometer, and lists it with its state', async () => {
    // No last service is sent, so the count starts at the clock's day and the truck's reading: 10
    // March plus 90 days is 8 June, and 184000 + 5000 = 189000.
    const plan = await addPlan({ name: 'Oil change', every_km: '5000', every_days: 90 });

    expect(plan).toEqual({
      id: expect.any(Number),
      vehicle_id: DRIVER1_TRUCK_ID,
      name: 'Oil change',
      every_km: '5000.00',
      every_days: 90,
      last_done_on: '2025-03-10',
      last_done_km: '184000.00',
      state: 'ok',
      next_due_on: '2025-06-08',
      next_due_km: '189000.00',
    });
    const list = await api('GET', `/admin/vehicles/${DRIVER1_TRUCK_ID}/service-plans`);
    expect(list.json()).toEqual({ data: [plan] });
  });

  // From 1 January to 10 March is 68 days. A limit of 90 days falls on 1 April, 22 days ahead and
  // still ok; 80 days falls on 22 March, 12 days ahead and due soon; 60 days fell on 2 March and
  // is overdue.
  it.each<[string, number, string, string]>([
    ['ok', 90, '2025-01-01', 'ok'],
    ['due soon by days', 80, '2025-01-01', 'due_soon'],
    ['overdue by days', 60, '2025-01-01', 'overdue'],
  ])('is %s', async (_name, everyDays, lastDoneOn, state) => {
    const plan = await addPlan({
      name: 'Inspection',
      every_days: everyDays,
      last_done_on: lastDoneOn,
    });
    expect(plan.state).toBe(state);
  });

  // A plan with neither limit is reported under `every_km`, although `every_days` would do as
  // well. The future day is 11 March, one day after the clock, so today is the latest day these
  // cases leave open.
  it.each<[string, object, string]>([
    ['no name', { every_days: 30 }, 'name'],
    ['neither limit', { name: 'Tyres' }, 'every_km'],
    ['a zero distance', { name: 'Tyres', every_km: '0' }, 'every_km'],
    ['an unreadable distance', { name: 'Tyres', every_km: '5,000' }, 'every_km'],
    ['too many days', { name: 'Tyres', every_days: 4000 }, 'every_days'],
    [
      'a day in the future',
      { name: 'Tyres', every_days: 30, last_done_on: '2025-03-11' },
      'last_done_on',
    ],
    [
      'an unreal day',
      { name: 'Tyres', every_days: 30, last_done_on: '2025-02-30' },
      'last_done_on',
    ],
  ])('refuses a plan with %s', async (_name, body, field) => {
    const response = await api('POST', `/admin/vehicles/${DRIVER1_TRUCK_ID}/service-plans`, body);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: Record<string, string[]> }>().errors).toHaveProperty(field);
  });

  it('asks for the last reading of a plan by kilometres on a truck without one', async () => {
    // With no reading on the truck and none in the request, a distance has no starting point, so
    // the error names `last_done_km` and not `every_km`.
    await t.sql.run('UPDATE vehicles SET current_odometer = NULL WHERE id = ?', [FREE_TRUCK_ID]);
    const response = await api('POST', `/admin/vehicles/${FREE_TRUCK_ID}/service-plans`, {
      name: 'Oil change',
      every_km: '5000',
    });
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: object }>().errors).toHaveProperty('last_done_km');
  });

  it('edits only the fields sent, deletes, and answers 404 for a missing plan or truck', async () => {
    const plan = await addPlan({ name: 'Oil change', every_km: '5000' });

    // A null clears a limit, while a field left out keeps its value, as the name does here. The
    // last service stays at 10 March, so 30 days lead to 9 April, and without a distance
    // `next_due_km` is null.
    const edited = await api('PATCH', `/admin/service-plans/${plan.id}`, {
      every_days: 30,
      every_km: null,
    });
    expect(edited.json<{ data: PlanJson }>().data).toMatchObject({
      name: 'Oil change',
      every_km: null,
      every_days: 30,
      next_due_on: '2025-04-09',
      next_due_km: null,
    });
    expect((await api('DELETE', `/admin/service-plans/${plan.id}`)).statusCode).toBe(200);
    expect((await api('PATCH', `/admin/service-plans/${plan.id}`, { name: 'x' })).statusCode).toBe(
      404,
    );
    expect((await api('GET', '/admin/vehicles/9999/service-plans')).statusCode).toBe(404);
  });
});

describe('a plan due by kilometres', () => {
  // The idempotency key contains the reading, so two calls with different readings are two
  // expenses and not a repeat of one. The time sent is 11:05 in Pakistan, shortly before the
  // clock's noon.
  const fuelWithOdometer = (km: string) =>
    injectForm(t.app, {
      url: '/api/v1/driver/fuel-expenses',
      fields: {
        expense_datetime: '2025-03-10T11:05:00+05:00',
        fuel_type: 'diesel',
        quantity_liters: '40',
        price_per_liter: '280',
        total_amount: '11200',
        odometer_reading: km,
      },
      files: { receipt: { content: SMALL_JPEG, filename: 'receipt.jpg' } },
      headers: { ...bearer(driver1), 'idempotency-key': `fuel-${km}` },
    });

  it('becomes overdue after a fuel expense past it: on the truck, the dashboard, the driver and once in the inbox', async () => {
    const plan = await addPlan({ name: 'Oil change', every_km: '5000' });
    const before = (await api('GET', '/admin/dashboard')).json<{ data: { attention: object } }>();

    expect((await fuelWithOdometer('189100')).statusCode).toBe(201);
    // The plan is due at 189000, so the first expense already made it overdue. This second one,
    // also past the limit, must not lead to another notification.
    await fuelWithOdometer('189200');

    const truck = await api('GET', `/admin/vehicles/${DRIVER1_TRUCK_ID}`);
    expect(truck.json<{ data: { service_alert: object } }>().data.service_alert).toEqual({
      state: 'overdue',
      plan_name: 'Oil change',
    });
    const dashboard = (await api('GET', '/admin/dashboard')).json<{
      data: { attention: object };
    }>();
    expect(before.data.attention).toMatchObject({ service_overdue: 0 });
    expect(dashboard.data.attention).toMatchObject({ service_overdue: 1, service_due_soon: 0 });
    const list = await api('GET', '/admin/attention/service_overdue');
    expect(list.json<{ data: { data: object[]; total: number } }>().data).toMatchObject({
      total: 1,
      data: [
        { record: 'vehicle', id: DRIVER1_TRUCK_ID, title: 'LES-4821', plans: [{ id: plan.id }] },
      ],
    });
    const driverHome = await t.app.inject({
      url: '/api/v1/driver/dashboard',
      headers: bearer(driver1),
    });
    expect(driverHome.json<{ data: { service_overdue: string[] } }>().data.service_overdue).toEqual(
      ['Oil change'],
    );
    const myTruck = await t.app.inject({ url: '/api/v1/driver/vehicle', headers: bearer(driver1) });
    expect(myTruck.json<{ data: { service_plans: object[] } }>().data.service_plans).toEqual([
      expect.objectContaining({ id: plan.id, state: 'overdue', next_due_km: '189000.00' }),
    ]);
    // Exactly one row is expected after two expenses past the limit. The message carries the due
    // reading of 189,000 km, not the reading that was entered.
    const told = await t.sql.all<{ type: string; message: string; related_id: number }>(
      "SELECT type, message, related_id FROM notifications WHERE type = 'service_plan_due'",
    );
    expect(told).toEqual([
      {
        type: 'service_plan_due',
        message: 'Oil change is due on LES-4821 (Next: 189,000 km).',
        related_id: DRIVER1_TRUCK_ID,
      },
    ]);
  });

  it('opens a work order for the truck’s driver, already approved, and resolving it with the plan ticked resets it', async () => {
    // Last done at 178000, the plan was due at 183000 and is 1000 km overdue at the truck's
    // 184000.
    const plan = await addPlan({ name: 'Oil change', every_km: '5000', last_done_km: '178000' });
    const opened = await api('POST', `/admin/service-plans/${plan.id}/work-order`, {});
    expect(opened.statusCode).toBe(201);
    const order = opened.json<{
      data: {
        id: number;
        status: string;
        driver: { id: number };
        service_plan_id: number;
        histories: object[];
      };
    }>().data;
    expect(order).toMatchObject({
      status: 'approved',
      title: 'Oil change',
      category: 'oil_change',
      priority: 'high',
      driver: { id: DRIVER1_ID },
      vehicle: { id: DRIVER1_TRUCK_ID },
      odometer_reading: '184000.00',
      service_plan_id: plan.id,
      serviced_plans: [],
    });
    expect(order.histories).toHaveLength(2);

    // Writes the handed-in state straight into the database, skipping the driver's steps. The day
    // and the reading differ from the clock and the truck on purpose, so the reset below shows
    // which values it uses.
    await t.sql.run(
      `UPDATE maintenance_requests SET status = 'submitted_for_review', submitted_at = ?,
         odometer_reading = 184400, repair_cost = 4500 WHERE id = ?`,
      ['2025-03-09T07:00:00.000Z', order.id],
    );
    const resolved = await api('POST', `/admin/maintenance/${order.id}/resolve`, {
      approved_cost: '4500',
      serviced_plan_ids: [plan.id],
    });
    expect(resolved.statusCode).toBe(200);
    expect(resolved.json<{ data: object }>().data).toMatchObject({
      status: 'resolved',
      serviced_plans: [{ id: plan.id, name: 'Oil change' }],
    });
    // The count restarts from when the work was handed in, 9 March at 184400 km, not from the day
    // of resolving or the truck's 184000. The next service is therefore at 184400 + 5000 = 189400.
    const [reset] = (await api('GET', `/admin/vehicles/${DRIVER1_TRUCK_ID}/service-plans`)).json<{
      data: PlanJson[];
    }>().data;
    expect(reset).toMatchObject({
      last_done_on: '2025-03-09',
      last_done_km: '184400.00',
      state: 'ok',
      next_due_km: '189400.00',
    });
  });

  it('refuses a work order for a truck no driver holds, and a resolve ticking another truck’s plan', async () => {
    // Adding a plan does not need a driver, but a work order is opened for the one who holds the
    // truck, so here it is refused with a conflict.
    const free = await addPlan({ name: 'Oil change', every_km: '5000' }, FREE_TRUCK_ID);
    const refused = await api('POST', `/admin/service-plans/${free.id}/work-order`, {});
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({ code: 'not_assigned' });

    const request = await addMaintenanceRequest(t, {
      driver_id: DRIVER1_ID,
      vehicle_id: DRIVER1_TRUCK_ID,
      status: 'submitted_for_review',
    });
    const resolve = await api('POST', `/admin/maintenance/${request.id}/resolve`, {
      approved_cost: '100',
      serviced_plan_ids: [free.id],
    });
    expect(resolve.statusCode).toBe(422);
    expect(resolve.json<{ errors: object }>().errors).toHaveProperty('serviced_plan_ids');
    // The refusal must leave the request as it was: still waiting for review, not resolved with
    // the foreign plan ignored.
    const still = await t.app.repos.maintenanceRequests.findView(request.id);
    expect(still?.status).toBe('submitted_for_review');
  });
});
