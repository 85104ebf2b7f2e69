/*
 * Asks the admin report routes for answers over HTTP and compares them with figures worked out by
 * hand. The setup inserts two drivers, two vehicles and a fixed set of shifts, purchases and
 * requests once, and the tests go on to share that data through `report` and `reportData`.
 * Changing one inserted record therefore moves expected figures in several tests. Groupings and
 * sums are checked as JSON, then the refusals and access rules, then the CSV and PDF exports.
 */
import { hasPoppler, pdfTextLines } from '../../reports/testing/poppler';
import {
  clearActivity,
  insertDriver,
  insertFuel,
  insertRequest,
  insertShift,
  insertVehicle,
} from '../../reports/testing/activity-fixture';
import { parseCsv } from '../../reports/testing/parse-csv';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

let t: TestApp;
let admin: string;
let zafar: number;
let ali: number;
let hino: number;
let bare: number;

// The order matters: activity is cleared before anything is inserted, and the shifts, purchases
// and requests need the driver and vehicle ids. The totals below are exact, so a record left over
// in these months would break them.
beforeAll(async () => {
  // The clock stands at noon on 20 March in Pakistan, which is five hours ahead of UTC.
  t = await buildTestApp({ clock: () => new Date('2025-03-20T07:00:00Z') });
  admin = await signIn(t.app, 'admin');
  await clearActivity(t.sql);
  // names with a quote, a comma and letters beyond ASCII, for the exports
  zafar = await insertDriver(t.sql, 'Zafar "Zaffi" Iqbal, Ḥāfiẓ', 'zafar.report');
  ali = await insertDriver(t.sql, 'Ali Raza', 'ali.report');
  hino = await insertVehicle(t.sql, 'TST-101', 'Hino 500');
  bare = await insertVehicle(t.sql, 'TST-202', null);

  // 00:30 on 1 March in Pakistan is still 28 February in UTC
  await insertShift(t.sql, {
    driver: zafar,
    vehicle: hino,
    start: '2025-03-01T00:30',
    durationSeconds: 28800,
    status: 'completed',
  });
  await insertShift(t.sql, {
    driver: ali,
    vehicle: bare,
    start: '2025-03-01T09:00',
    durationSeconds: 21600,
    status: 'completed',
  });
  await insertShift(t.sql, {
    driver: zafar,
    vehicle: hino,
    start: '2025-03-03T08:00',
    durationSeconds: 36000,
    status: 'corrected',
  });
  // Has no duration, so it counts as a shift and a day worked but stays out of the average. On 3
  // March that average is therefore 36000 / 1, not 36000 / 2.
  await insertShift(t.sql, {
    driver: ali,
    vehicle: hino,
    start: '2025-03-03T10:00',
    status: 'incomplete',
  });
  // Runs two hours from 23:30, past midnight into March. A shift belongs whole to the day it
  // starts on, so its 7200 seconds appear under 2025-02 and not in the March totals.
  await insertShift(t.sql, {
    driver: zafar,
    vehicle: bare,
    start: '2025-02-28T23:30',
    durationSeconds: 7200,
    status: 'completed',
  });
  // Starts after the test clock's 20 March, so closing overdue shifts before an attendance report
  // leaves it on duty. April then has one shift, none incomplete, and a null average.
  await insertShift(t.sql, {
    driver: ali,
    vehicle: bare,
    start: '2025-04-02T08:00',
    status: 'on_duty',
  });

  await insertFuel(t.sql, {
    driver: zafar,
    vehicle: hino,
    at: '2025-03-03T10:00',
    liters: 50.5,
    price: 280.1,
    total: 14145.05,
    status: 'approved',
  });
  await insertFuel(t.sql, {
    driver: ali,
    vehicle: bare,
    at: '2025-03-05T12:00',
    liters: 40,
    price: 279.5,
    total: 11180,
    status: 'submitted',
  });
  // Sunday 23:50 and Monday 00:10 in Pakistan fall in different weeks
  await insertFuel(t.sql, {
    driver: zafar,
    vehicle: hino,
    at: '2025-03-09T23:50',
    liters: 10.25,
    price: 280,
    total: 2870,
    status: 'approved',
  });
  await insertFuel(t.sql, {
    driver: ali,
    vehicle: bare,
    at: '2025-03-10T00:10',
    liters: 20,
    price: 281,
    total: 5620,
    status: 'submitted',
  });
  // A rejected purchase counts as an entry but not as spend. If it did, the March total would be
  // 42215.05 instead of 33815.05.
  await insertFuel(t.sql, {
    driver: zafar,
    vehicle: hino,
    at: '2025-03-04T09:00',
    liters: 30,
    price: 280,
    total: 8400,
    status: 'rejected',
  });

  await insertRequest(t.sql, {
    driver: zafar,
    vehicle: hino,
    at: '2025-03-02T09:00',
    category: 'engine',
    status: 'pending',
  });
  // The two costs differ so that mixing up their sums would show. Two days pass until it is
  // resolved, and as the one resolved request it alone sets the average of 172800 seconds.
  await insertRequest(t.sql, {
    driver: ali,
    vehicle: bare,
    at: '2025-03-02T10:00',
    category: 'brakes',
    status: 'resolved',
    repairCost: 1500,
    approvedCost: 1400,
    resolvedAt: '2025-03-04T10:00',
  });
  // a draft's cost is not spend until the work is handed in
  await insertRequest(t.sql, {
    driver: zafar,
    vehicle: hino,
    at: '2025-03-05T09:00',
    category: 'engine',
    status: 'in_progress',
    repairCost: 999,
  });
  await insertRequest(t.sql, {
    driver: ali,
    vehicle: hino,
    at: '2025-03-06T09:00',
    category: 'tires',
    status: 'cancelled',
  });
  // Work handed in for review is still open, yet its cost already counts: 1500 + 2500.5 = 4000.50
  // for March. Its approved cost stays at zero.
  await insertRequest(t.sql, {
    driver: zafar,
    vehicle: bare,
    at: '2025-03-07T09:00',
    category: 'brakes',
    status: 'submitted_for_review',
    repairCost: 2500.5,
  });
});
afterAll(() => t.app.close());

/**
 * The default token is read at the moment of the call, when the setup has already filled it in.
 */
const report = (path: string, token = admin) =>
  t.app.inject({ url: `/api/v1/admin/reports/${path}`, headers: bearer(token) });

/**
 * Checks the status first, so a refused request fails as a wrong status and not as a missing
 * `data`.
 */
async function reportData(path: string) {
  const response = await report(path);
  expect(response.statusCode).toBe(200);
  return response.json<{ data: { summary: Record<string, unknown>; rows: unknown[] } }>().data;
}

/**
 * Both days belong to the period, which in UTC runs from 19:00 on 28 February up to 19:00 on 31
 * March.
 */
const MARCH = 'date_from=2025-03-01&date_to=2025-03-31';
/**
 * Called inside a test, so the id is the inserted one. A plain object here would be built before
 * the setup and hold undefined.
 */
const zafarRef = () => ({ id: zafar, name: 'Zafar "Zaffi" Iqbal, Ḥāfiẓ' });
const aliRef = () => ({ id: ali, name: 'Ali Raza' });
const hinoRef = () => ({ id: hino, registration_number: 'TST-101', name: 'Hino 500' });
const bareRef = () => ({ id: bare, registration_number: 'TST-202', name: null });

describe('GET /admin/reports/attendance', () => {
  it('sums the shifts of a period of Pakistan days', async () => {
    const { summary } = await reportData(`attendance?group=daily&${MARCH}&format=json`);

    // The incomplete shift is left out of the average: (28800 + 21600 + 36000) / 3 = 28800. The
    // shifts of 28 February and 2 April lie outside the period.
    expect(summary).toEqual({
      total_shifts: 4,
      completed_shifts: 2,
      on_duty_shifts: 0,
      incomplete_shifts: 1,
      corrected_shifts: 1,
      drivers: 2,
      total_duration_seconds: 86400,
      average_duration_seconds: 28800,
    });
  });

  // Rows come as functions because this table is built before the setup runs. Days without shifts,
  // such as 2 March, get no row, and Ali precedes Zafar although Zafar was inserted first.
  it.each([
    [
      'daily',
      MARCH,
      () => [
        {
          date: '2025-03-01',
          shifts: 2,
          drivers: 2,
          incomplete_shifts: 0,
          total_duration_seconds: 50400,
          average_duration_seconds: 25200,
        },
        {
          date: '2025-03-03',
          shifts: 2,
          drivers: 2,
          incomplete_shifts: 1,
          total_duration_seconds: 36000,
          average_duration_seconds: 36000,
        },
      ],
    ],
    [
      'monthly',
      '',
      () => [
        {
          month: '2025-02',
          shifts: 1,
          drivers: 1,
          days_worked: 1,
          incomplete_shifts: 0,
          total_duration_seconds: 7200,
          average_duration_seconds: 7200,
        },
        {
          month: '2025-03',
          shifts: 4,
          drivers: 2,
          days_worked: 2,
          incomplete_shifts: 1,
          total_duration_seconds: 86400,
          average_duration_seconds: 28800,
        },
        {
          month: '2025-04',
          shifts: 1,
          drivers: 1,
          days_worked: 1,
          incomplete_shifts: 0,
          total_duration_seconds: 0,
          average_duration_seconds: null,
        },
      ],
    ],
    [
      'driver',
      '',
      () => [
        {
          driver: aliRef(),
          shifts: 3,
          days_worked: 3,
          incomplete_shifts: 1,
          total_duration_seconds: 21600,
          average_duration_seconds: 21600,
        },
        {
          driver: zafarRef(),
          shifts: 3,
          days_worked: 3,
          incomplete_shifts: 0,
          total_duration_seconds: 72000,
          average_duration_seconds: 24000,
        },
      ],
    ],
    [
      'vehicle',
      MARCH,
      () => [
        {
          vehicle: hinoRef(),
          shifts: 3,
          drivers: 2,
          days_worked: 2,
          incomplete_shifts: 1,
          total_duration_seconds: 64800,
          average_duration_seconds: 32400,
        },
        {
          vehicle: bareRef(),
          shifts: 1,
          drivers: 1,
          days_worked: 1,
          incomplete_shifts: 0,
          total_duration_seconds: 21600,
          average_duration_seconds: 21600,
        },
      ],
    ],
  ])('groups shifts %s', async (group, period, rows) => {
    // An empty period sends no dates, so the February and April shifts count too. Zafar's average
    // is then (28800 + 36000 + 7200) / 3 = 24000.
    const data = await reportData(`attendance?group=${group}&${period}`);

    expect(data.rows).toEqual(rows());
  });
});

describe('GET /admin/reports/fuel', () => {
  it('counts every entry, and submitted and approved purchases only as spend', async () => {
    const { summary } = await reportData(`fuel?group=daily&${MARCH}`);

    // The average price is weighted by litres: 33815.05 / 120.75 gives 280.04 after rounding,
    // where a plain mean of the four prices would be 280.15.
    expect(summary).toEqual({
      total_entries: 5,
      approved_entries: 2,
      pending_entries: 2,
      rejected_entries: 1,
      total_liters: '120.75',
      total_amount: '33815.05',
      approved_amount: '17015.05',
      average_price_per_liter: '280.04',
    });
  });

  const spend = (liters: string, amount: string, approved: string, price: string | null) => ({
    total_liters: liters,
    total_amount: amount,
    approved_amount: approved,
    average_price_per_liter: price,
  });

  // Weeks run from Monday to Sunday, and `week_end` is the last day itself. The first week has
  // four entries with the rejected one, but its spend comes from three: 50.5 + 40 + 10.25 = 100.75
  // litres for 28195.05, or 279.85 a litre.
  it.each([
    [
      'daily',
      () => [
        { date: '2025-03-03', entries: 1, ...spend('50.50', '14145.05', '14145.05', '280.10') },
        // the rejected purchase is listed, and is no spend
        { date: '2025-03-04', entries: 1, ...spend('0.00', '0.00', '0.00', null) },
        { date: '2025-03-05', entries: 1, ...spend('40.00', '11180.00', '0.00', '279.50') },
        { date: '2025-03-09', entries: 1, ...spend('10.25', '2870.00', '2870.00', '280.00') },
        { date: '2025-03-10', entries: 1, ...spend('20.00', '5620.00', '0.00', '281.00') },
      ],
    ],
    [
      'weekly',
      () => [
        {
          week_start: '2025-03-03',
          week_end: '2025-03-09',
          entries: 4,
          ...spend('100.75', '28195.05', '17015.05', '279.85'),
        },
        {
          week_start: '2025-03-10',
          week_end: '2025-03-16',
          entries: 1,
          ...spend('20.00', '5620.00', '0.00', '281.00'),
        },
      ],
    ],
    [
      'monthly',
      () => [
        { month: '2025-03', entries: 5, ...spend('120.75', '33815.05', '17015.05', '280.04') },
      ],
    ],
    [
      'driver',
      () => [
        { driver: aliRef(), entries: 2, ...spend('60.00', '16800.00', '0.00', '280.00') },
        { driver: zafarRef(), entries: 3, ...spend('60.75', '17015.05', '17015.05', '280.08') },
      ],
    ],
    [
      'vehicle',
      () => [
        { vehicle: hinoRef(), entries: 3, ...spend('60.75', '17015.05', '17015.05', '280.08') },
        { vehicle: bareRef(), entries: 2, ...spend('60.00', '16800.00', '0.00', '280.00') },
      ],
    ],
  ])('groups purchases %s', async (group, rows) => {
    const data = await reportData(`fuel?group=${group}&${MARCH}`);

    expect(data.rows).toEqual(rows());
  });

  it('keeps to the period, both days included', async () => {
    // The last day counts to its end: the purchase at 23:50 on 9 March is in, and the one twenty
    // minutes later is out. Ending the period at the start of 9 March would lose the first.
    const data = await reportData('fuel?group=daily&date_from=2025-03-05&date_to=2025-03-09');

    expect(data.rows.map((row) => (row as { date: string }).date)).toEqual([
      '2025-03-05',
      '2025-03-09',
    ]);
  });
});

describe('GET /admin/reports/maintenance', () => {
  it('sums requests, open work and costs', async () => {
    const { summary } = await reportData(`maintenance?group=status&${MARCH}`);

    expect(summary).toEqual({
      total_requests: 5,
      open_requests: 3,
      resolved_requests: 1,
      rejected_requests: 0,
      cancelled_requests: 1,
      total_repair_cost: '4000.50',
      total_approved_cost: '1400.00',
      average_resolution_seconds: 172800,
    });
  });

  const costs = (repair: string, approved: string) => ({
    total_repair_cost: repair,
    total_approved_cost: approved,
  });

  // Statuses follow the course of the work, not the alphabet, and one without requests, here
  // rejected, gets no row. The other groupings add open and resolved counts, which a status row
  // does without.
  it.each([
    [
      'status',
      () => [
        { status: 'pending', requests: 1, ...costs('0.00', '0.00') },
        { status: 'in_progress', requests: 1, ...costs('0.00', '0.00') },
        { status: 'submitted_for_review', requests: 1, ...costs('2500.50', '0.00') },
        { status: 'resolved', requests: 1, ...costs('1500.00', '1400.00') },
        { status: 'cancelled', requests: 1, ...costs('0.00', '0.00') },
      ],
    ],
    [
      'category',
      () => [
        {
          category: 'engine',
          requests: 2,
          open_requests: 2,
          resolved_requests: 0,
          ...costs('0.00', '0.00'),
        },
        {
          category: 'brakes',
          requests: 2,
          open_requests: 1,
          resolved_requests: 1,
          ...costs('4000.50', '1400.00'),
        },
        {
          category: 'tires',
          requests: 1,
          open_requests: 0,
          resolved_requests: 0,
          ...costs('0.00', '0.00'),
        },
      ],
    ],
    [
      'driver',
      () => [
        {
          driver: aliRef(),
          requests: 2,
          open_requests: 0,
          resolved_requests: 1,
          ...costs('1500.00', '1400.00'),
        },
        {
          driver: zafarRef(),
          requests: 3,
          open_requests: 3,
          resolved_requests: 0,
          ...costs('2500.50', '0.00'),
        },
      ],
    ],
    [
      'vehicle',
      () => [
        {
          vehicle: hinoRef(),
          requests: 3,
          open_requests: 2,
          resolved_requests: 0,
          ...costs('0.00', '0.00'),
        },
        {
          vehicle: bareRef(),
          requests: 2,
          open_requests: 1,
          resolved_requests: 1,
          ...costs('4000.50', '1400.00'),
        },
      ],
    ],
  ])('groups requests by %s', async (group, rows) => {
    const data = await reportData(`maintenance?group=${group}&${MARCH}`);

    expect(data.rows).toEqual(rows());
  });
});

describe('report queries', () => {
  it('uses the kind’s first grouping when none is sent', async () => {
    // Without `group` the route takes the first of the runner's group names, so reordering those
    // names would change the default answer.
    const withDefault = await reportData(`maintenance?${MARCH}`);
    const byStatus = await reportData(`maintenance?group=status&${MARCH}`);

    expect(withDefault).toEqual(byStatus);
  });

  it('answers an empty summary of zeros and no rows for a period without records', async () => {
    const data = await reportData('fuel?group=daily&date_from=2030-01-01&date_to=2030-01-31');

    expect(data.rows).toEqual([]);
    expect(data.summary).toMatchObject({
      total_entries: 0,
      total_amount: '0.00',
      average_price_per_liter: null,
    });
  });

  // These cases fail at different steps but must answer in one shape. The format and the unknown
  // parameter break the query schema. The grouping and the dates are plain strings to the schema,
  // so they pass it and are refused later.
  it.each([
    [
      'a grouping of another kind',
      'maintenance?group=daily',
      { group: ['The selected group is invalid.'] },
    ],
    ['an unknown format', 'fuel?format=xlsx', { format: ['The selected format is invalid.'] }],
    [
      'an unreadable day',
      'fuel?date_from=2025-02-30',
      { date_from: ['The date from field must be a valid date (YYYY-MM-DD).'] },
    ],
    [
      'a period that ends before it starts',
      'fuel?date_from=2025-03-10&date_to=2025-03-01',
      { date_to: ['The date to field must be a date after or equal to date from.'] },
    ],
    ['an unknown parameter', 'fuel?driver=1', { driver: ['The driver field is not allowed.'] }],
  ])('refuses %s with a 422 under its key', async (_case, path, errors) => {
    const response = await report(path);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
  });

  it('is for administrators only', async () => {
    const driver = await signIn(t.app, 'driver1');

    // A valid token of the wrong role gives 403, and no token gives 401. The second request goes
    // to the app directly because `report` would add a token.
    expect((await report('fuel?group=daily', driver)).statusCode).toBe(403);
    expect((await t.app.inject({ url: '/api/v1/admin/reports/fuel' })).statusCode).toBe(401);
  });

  it('answers 404 for a kind it does not have', async () => {
    expect((await report('payroll')).statusCode).toBe(404);
  });
});

describe('report exports', () => {
  it('sends the rows as a CSV file that reads back with its quotes, commas and letters', async () => {
    const response = await report(`fuel?group=driver&${MARCH}&format=csv`);

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(response.headers['content-disposition']).toBe(
      'attachment; filename="fuel_report_driver_2025-03-01_2025-03-31.csv"',
    );
    // Parsing the text back tests the quoting by its effect: the name with quotes and a comma must
    // return as one field. Decoding the raw bytes as UTF-8 shows that its letters survived.
    expect(parseCsv(response.rawPayload.toString('utf8'))).toEqual([
      [
        'Driver',
        'Entries',
        'Total Liters',
        'Total Amount',
        'Approved Amount',
        'Average Price Per Liter',
      ],
      ['Ali Raza', '2', '60.00', '16800.00', '0.00', '280.00'],
      ['Zafar "Zaffi" Iqbal, Ḥāfiẓ', '3', '60.75', '17015.05', '17015.05', '280.08'],
    ]);
  });

  it('writes durations as hours, minutes and seconds and trucks by their display name', async () => {
    const response = await report(`attendance?group=vehicle&${MARCH}&format=csv`);

    // The heading row is dropped. 64800 seconds become 18:00:00 and 32400 become 9:00:00, with the
    // hours not padded. A truck without a name is its registration number alone, without the
    // separator.
    expect(parseCsv(response.rawPayload.toString('utf8')).slice(1)).toEqual([
      ['TST-101 · Hino 500', '3', '2', '2', '1', '18:00:00', '9:00:00'],
      ['TST-202', '1', '1', '1', '0', '6:00:00', '6:00:00'],
    ]);
  });

  it('names an export of all dates as such', async () => {
    const response = await report('maintenance?group=category&format=csv');

    expect(response.headers['content-disposition']).toBe(
      'attachment; filename="maintenance_report_category_all_dates.csv"',
    );
  });

  it('sends a PDF document', async () => {
    const response = await report(`maintenance?group=vehicle&${MARCH}&format=pdf`);

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.headers['content-disposition']).toBe(
      'attachment; filename="maintenance_report_vehicle_2025-03-01_2025-03-31.pdf"',
    );
    expect(response.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  // Reading the text of a PDF needs Poppler on the machine. Where it is absent the test is skipped
  // and does not fail.
  (hasPoppler ? it : it.skip)(
    'closes the PDF table with the totals of the period under every summed column',
    async () => {
      const response = await report(`fuel?group=vehicle&${MARCH}&format=pdf`);
      const lines = pdfTextLines(response.rawPayload);
      // Finds the line that is exactly 'Total', so a longer heading that begins with the word does
      // not match. The six lines before it are the last truck's cells.
      const totals = lines.indexOf('Total');

      // after the last row: entries, litres, amount, approved amount, average price of the period
      expect(lines.slice(totals - 6, totals)).toEqual([
        'TST-202',
        '2',
        '60 L',
        'PKR 16,800.00',
        'PKR 0.00',
        'PKR 280.00',
      ]);
      // Entries and litres are the sums of both trucks, 3 + 2 and 60.75 + 60. The price cannot be
      // added up, so it is the period's own average, 33815.05 / 120.75.
      expect(lines.slice(totals, totals + 6)).toEqual([
        'Total',
        '5',
        '120.75 L',
        'PKR 33,815.05',
        'PKR 17,015.05',
        'PKR 280.04',
      ]);
    },
  );
});
