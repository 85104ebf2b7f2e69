/*
 * Checks that a reading given in any of four ways ends up in the truck's history, and that only a
 * reading that is not lower moves the truck's odometer. Every send goes through the HTTP API of
 * one app, whose clock stands still, and the results are read back partly through the admin
 * history route and partly through the repositories. The tests share that app and its database, so
 * the history and the odometer are put back before each one.
 */
import { SMALL_JPEG } from '../../lib/small-jpeg';
import { addMaintenanceRequest } from '../../test/maintenance-fixtures';
import { ADMIN_ID, DRIVER1_ID, DRIVER1_TRUCK_ID } from '../../test/fuel-expense-fixtures';
import { injectForm } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

// 10 March 2025, 12:00 in Pakistan
const NOW = new Date('2025-03-10T07:00:00.000Z');
const START_KM = 184_000;

let t: TestApp;
let admin: string;
let driver1: string;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => NOW });
  admin = await signIn(t.app, 'admin');
  driver1 = await signIn(t.app, 'driver1');
});
afterAll(() => t.app.close());

// Without this reset a test would start from the last one's odometer: after 184600.5, a reading of
// 184100 would count as lower.
beforeEach(async () => {
  await t.sql.run('DELETE FROM odometer_readings');
  await t.sql.run('UPDATE vehicles SET current_odometer = ? WHERE id = ?', [
    START_KM,
    DRIVER1_TRUCK_ID,
  ]);
});

/**
 * The counter runs on through the whole file and is not reset with the tables, so no two sends
 * share a key and none can be taken for a repeat of an earlier one.
 */
let keys = 0;
const key = () => ({ 'idempotency-key': `odometer-${(keys += 1)}` });

/** Each way a reading reaches the server, as the app sends it. */
const readingBy: Record<string, (km: string) => Promise<{ statusCode: number }>> = {
  // The amounts agree with each other: 40 litres at 280 make 11200.
  fuel_expense: (km) =>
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
      headers: { ...bearer(driver1), ...key() },
    }),
  maintenance_request: (km) =>
    injectForm(t.app, {
      url: '/api/v1/driver/maintenance',
      fields: {
        category: 'brakes',
        title: 'Brakes squeal',
        description: 'When braking.',
        priority: 'medium',
        odometer_reading: km,
      },
      files: { 'photos[]': { content: SMALL_JPEG } },
      headers: { ...bearer(driver1), ...key() },
    }),
  // Completing a repair needs a request already in progress. It is added without a reading, so the
  // one sent on completion is the only one this source gives.
  repair_completion: async (km) => {
    const request = await addMaintenanceRequest(t, {
      driver_id: DRIVER1_ID,
      vehicle_id: DRIVER1_TRUCK_ID,
      status: 'in_progress',
      odometer_reading: null,
    });
    return t.app.inject({
      method: 'POST',
      url: `/api/v1/driver/maintenance/${request.id}/complete`,
      headers: { ...bearer(driver1), ...key() },
      payload: { work_performed: 'Pads replaced', repair_cost: '5000', odometer_reading: km },
    });
  },
  // The only source sent by the administrator, which is why the tests expect a different
  // recorded_by for it.
  truck_form: (km) =>
    injectForm(t.app, {
      url: `/api/v1/admin/vehicles/${DRIVER1_TRUCK_ID}`,
      method: 'PUT',
      fields: { current_odometer: km },
      headers: bearer(admin),
    }),
};

const readings = () =>
  t.app.inject({
    url: `/api/v1/admin/vehicles/${DRIVER1_TRUCK_ID}/odometer-readings`,
    headers: bearer(admin),
  });
/**
 * Read from the repository, this is a number such as 184600.5, while the history route gives the
 * text "184600.50".
 */
const odometer = () => t.app.repos.vehicles.odometerOf(DRIVER1_TRUCK_ID);

describe('every odometer reading is kept in the truck history', () => {
  // The keys of readingBy double as the expected source values, so renaming a key changes what the
  // test demands of the server.
  it.each(Object.keys(readingBy))('given with a %s, it moves the odometer', async (source) => {
    const response = await readingBy[source]!('184600.5');
    expect(response.statusCode).toBeLessThan(300);

    const page = (await readings()).json<{ data: { data: unknown[]; total: number } }>().data;
    expect(page.total).toBe(1);
    // A truck form leaves no record of its own to point to, hence the null source_id. The time
    // pattern leaves the hour open, since the fuel expense carries 11:05 while the clock says
    // 12:00.
    expect(page.data[0]).toEqual({
      id: expect.any(Number),
      vehicle_id: DRIVER1_TRUCK_ID,
      reading: '184600.50',
      source,
      source_id: source === 'truck_form' ? null : expect.any(Number),
      recorded_at: expect.stringMatching(/^2025-03-10T\d\d:\d\d:00\+05:00$/),
      recorded_by: {
        id: source === 'truck_form' ? ADMIN_ID : DRIVER1_ID,
        name: expect.any(String),
      },
      lower_than: null,
    });
    expect(await odometer()).toBe(184_600.5);
  });

  it.each(Object.keys(readingBy))(
    'given lower with a %s, it is marked and leaves the odometer alone',
    async (source) => {
      // 183000 is below the starting 184000, so the row is still kept, lower_than names the value
      // it fell short of, and the odometer stays at 184000.
      await readingBy[source]!('183000');

      const [reading] = (await readings()).json<{
        data: { data: { reading: string; lower_than: string | null }[] };
      }>().data.data;
      expect(reading).toMatchObject({ reading: '183000.00', lower_than: '184000.00' });
      expect(await odometer()).toBe(START_KM);
    },
  );

  it('lists the latest reading first and gives the last one that moved the odometer', async () => {
    // Starting from 184000, the readings 184100 and 184300 each move the odometer. 184200 is then
    // lower than 184300, so it tops the list as the latest but leaves the odometer where the truck
    // form put it.
    await readingBy.fuel_expense!('184100');
    await readingBy.truck_form!('184300');
    await readingBy.maintenance_request!('184200');

    const page = (await readings()).json<{ data: { data: { reading: string }[] } }>().data;
    expect(page.data.map((r) => r.reading)).toEqual(['184200.00', '184300.00', '184100.00']);
    expect(await odometer()).toBe(184_300);
    expect(await t.app.repos.odometerReadings.lastOdometerReading(DRIVER1_TRUCK_ID)).toMatchObject({
      reading: 184_300,
      source: 'truck_form',
    });
  });

  it('clears the odometer from the truck form without a reading, and answers 404 for no truck', async () => {
    // An empty field sets the odometer to null and adds no history row, so the total stays 0.
    await readingBy.truck_form!('');
    expect(await odometer()).toBeNull();
    expect((await readings()).json<{ data: { total: number } }>().data.total).toBe(0);

    const missing = await t.app.inject({
      url: '/api/v1/admin/vehicles/9999/odometer-readings',
      headers: bearer(admin),
    });
    expect(missing.statusCode).toBe(404);
  });
});
