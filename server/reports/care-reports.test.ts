/*
 * Tests the Service and Papers reports through the admin endpoint, as JSON, CSV and PDF. One
 * beforeAll fixes the clock, signs in and inserts plans and papers; the tests then only read them.
 * States and day counts are worked out against that fixed date, so changing the clock or a seeded
 * row changes the expected values below.
 */
import type { ReportDataAnswer } from '@contract/reports/report-answer-schema';

import { DRIVER1_ID, DRIVER1_TRUCK_ID } from '../test/fuel-expense-fixtures';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';
import { parseCsv } from './testing/parse-csv';

// 10 March 2025, 12:00 in Pakistan
const NOW = new Date('2025-03-10T07:00:00.000Z');
const SECOND_TRUCK_ID = 2;

let t: TestApp;
let admin: string;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => NOW });
  admin = await signIn(t.app, 'admin');
  const stamp = NOW.toISOString();
  // Every truck gets the same reading, so a plan's km state depends only on its own last_done_km
  // and every_km.
  await t.sql.run('UPDATE vehicles SET current_odometer = 100000');
  // One plan for each state on 10 March. The oil change is due at 95500 + 5000 = 100500 km, 500 km
  // away: due soon. The brakes are due 60 days after 20 February, on 21 April: ok. The annual
  // inspection was due 365 days after 1 March 2024, on 1 March 2025: overdue.
  for (const [vehicle, name, everyKm, lastKm, everyDays, lastOn] of [
    [DRIVER1_TRUCK_ID, 'Oil change', 5000, 95500, null, '2025-03-01'],
    [DRIVER1_TRUCK_ID, 'Brake inspection', null, null, 60, '2025-02-20'],
    [SECOND_TRUCK_ID, 'Annual inspection', null, null, 365, '2024-03-01'],
  ] as const) {
    await t.sql.run(
      `INSERT INTO service_plans (vehicle_id, name, every_km, every_days, last_done_on,
         last_done_km, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [vehicle, name, everyKm, everyDays, lastOn, lastKm, stamp, stamp],
    );
  }
  // Against 10 March, the insurance has 10 days left, the registration ran out 37 days ago, and
  // the medical certificate is good for months. Each paper belongs to a truck or to a driver, by
  // the column named first.
  for (const [column, holder, type, expires] of [
    ['vehicle_id', DRIVER1_TRUCK_ID, 'insurance', '2025-03-20'],
    ['vehicle_id', SECOND_TRUCK_ID, 'registration', '2025-02-01'],
    ['driver_id', DRIVER1_ID, 'medical_certificate', '2026-01-01'],
  ] as const) {
    // A placeholder can stand for a value but not for a column name, so the column is written into
    // the statement from the fixed list above.
    await t.sql.run(
      `INSERT INTO papers (${column}, type, number, expires_on, created_at, updated_at)
       VALUES (?, ?, 'N-1', ?, ?, ?)`,
      [holder, type, expires, stamp, stamp],
    );
  }
});
afterAll(() => t.app.close());

/**
 * Gives the raw response, since the CSV and PDF checks need its bytes and headers; dataOf unwraps
 * the JSON answer.
 */
const report = (query: string) =>
  t.app.inject({ url: `/api/v1/admin/reports/${query}`, headers: bearer(admin) });
const dataOf = async (query: string) =>
  (await report(query)).json<{ data: ReportDataAnswer }>().data;

describe('the Service report', () => {
  it('lists every plan by truck with its state, last done and next due', async () => {
    const data = await dataOf('service');
    expect(data.summary).toEqual({
      total_plans: 3,
      overdue_plans: 1,
      due_soon_plans: 1,
      ok_plans: 1,
      trucks: 2,
    });
    // The array comparison also fixes the order. The oil change comes before the brake inspection,
    // so a truck's plans are not sorted by name. Kilometres arrive as text with two decimals.
    expect(data.rows).toEqual([
      {
        vehicle: { id: SECOND_TRUCK_ID, registration_number: 'KHI-7730', name: expect.any(String) },
        plan: 'Annual inspection',
        state: 'overdue',
        last_done_on: '2024-03-01',
        last_done_km: null,
        next_due_on: '2025-03-01',
        next_due_km: null,
      },
      expect.objectContaining({ plan: 'Oil change', state: 'due_soon', next_due_km: '100500.00' }),
      expect.objectContaining({ plan: 'Brake inspection', state: 'ok', next_due_on: '2025-04-21' }),
    ]);
  });

  it('puts the worst first when grouped by status, and writes km in the CSV', async () => {
    const data = await dataOf('service?group=status');
    expect(data.rows.map((row) => row.state)).toEqual(['overdue', 'due_soon', 'ok']);
    const csv = parseCsv((await report('service?format=csv')).rawPayload.toString('utf8'));
    expect(csv[0]).toEqual([
      'Vehicle',
      'Plan',
      'State',
      'Last Done',
      'Last Done km',
      'Next Due',
      'Next Due km',
    ]);
    // Row 0 holds the headings, so row 2 is the second plan. This request has no group, so that is
    // the oil change, as in the JSON list above.
    expect(csv[2]).toEqual(
      expect.arrayContaining(['Oil change', 'Due Soon', '95500.00', '100500.00']),
    );
  });
});

describe('the Papers report', () => {
  it('lists trucks’ and drivers’ papers and licences by expiry', async () => {
    const data = await dataOf('papers');
    // Only the two earliest expiries are pinned; later rows include licences that are not seeded
    // here.
    expect(data.rows.slice(0, 2)).toEqual([
      {
        expires_on: '2025-02-01',
        vehicle: { id: SECOND_TRUCK_ID, registration_number: 'KHI-7730', name: expect.any(String) },
        driver: null,
        type: 'registration',
        number: 'N-1',
        days_left: -37,
        state: 'expired',
      },
      expect.objectContaining({
        type: 'insurance',
        days_left: 10,
        state: 'expiring',
        driver: null,
      }),
    ]);
    // No licence is inserted into papers above, so this row shows that the report also draws on
    // the drivers' own licence data.
    expect(data.rows).toContainEqual(
      expect.objectContaining({
        type: 'licence',
        vehicle: null,
        driver: { id: DRIVER1_ID, name: expect.any(String) },
      }),
    );
    // The total and the ok count are left out of this match, as both vary with the licences in the
    // test data.
    expect(data.summary).toMatchObject({ expired_papers: 1, expiring_papers: 1 });
  });

  it('keeps those that expire in the period given, and exports a PDF', async () => {
    const data = await dataOf('papers?date_from=2025-03-01&date_to=2025-03-31');
    expect(data.rows).toEqual([
      expect.objectContaining({ type: 'insurance', expires_on: '2025-03-20' }),
    ]);
    // The period narrows the summary as well as the rows: the registration that expired on 1
    // February is no longer counted, so expired_papers drops from 1 to 0.
    expect(data.summary).toEqual({
      total_papers: 1,
      expired_papers: 0,
      expiring_papers: 1,
      ok_papers: 0,
    });
    const pdf = await report('papers?format=pdf');
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
  });
});
