/*
 * Checks distance per litre and cost per kilometre from end to end: five purchases go in through
 * the driver's form and one resolved repair through a fixture, then the same figures are read from
 * the expense screens, the truck's series and the report as JSON, CSV and PDF. The expected values
 * are worked out by hand from those purchases, so changing one of them changes many expectations.
 * The tests share one database, and the purchase rejected along the way stays in it.
 */
import { EFFICIENCY_MISSING_REASONS } from '@contract/vocabulary/fuel-checks';

import { SMALL_JPEG } from '../lib/small-jpeg';
import { parseCsv } from '../reports/testing/parse-csv';
import { hasPoppler, pdfTextLines } from '../reports/testing/poppler';
import { ADMIN_ID, DRIVER1_ID, DRIVER1_TRUCK_ID } from '../test/fuel-expense-fixtures';
import { addMaintenanceRequest } from '../test/maintenance-fixtures';
import { injectForm } from '../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';

// 30 June 2025 in Pakistan; driver1 holds LES-4821 (odometer 184,520.5 km)
const NOW = new Date('2025-06-30T12:00:00.000Z');

let t: TestApp;
let driver1: Record<string, string>;
let admin: Record<string, string>;
beforeAll(async () => {
  // The clock is fixed after the last purchase, so the June dates do not depend on the day the
  // tests run.
  t = await buildTestApp({ clock: () => NOW });
  driver1 = bearer(await signIn(t.app, 'driver1'));
  admin = bearer(await signIn(t.app, 'admin'));
});
afterAll(() => t.app.close());

/**
 * driver1's purchases, at PKR 280 a litre: a first full fill, a partial fill, a full fill without
 * a reading, then two full fills with readings whose figures count every litre since the first.
 */
const PURCHASES = [
  { day: '20', litres: '120', reading: '185000', full: 'true' },
  { day: '22', litres: '35.5', reading: '', full: 'false' },
  { day: '24', litres: '10', reading: '', full: 'true' },
  // 642.30 km over 35.5 + 10 + 80.25 = 125.75 L
  { day: '26', litres: '80.25', reading: '185642.3', full: 'true' },
  // 357.70 km over 60.4 L
  { day: '28', litres: '60.4', reading: '186000', full: 'true' },
];

/**
 * An expense has either both figures or a reason for their absence. Figures are decimal strings,
 * so the tests also pin their rounding and trailing zeros.
 */
interface Efficiency {
  distance_km: string | null;
  km_per_litre: string | null;
  missing_reason: string | null;
}
/**
 * Holds the new expense ids in the order of PURCHASES, so `ids[3]` is the fill of 26 June.
 */
let ids: number[] = [];

// Needs the app and the tokens from the hook above, so the two must run in that order.
beforeAll(async () => {
  ids = [];
  for (const [index, { day, litres, reading, full }] of PURCHASES.entries()) {
    // An empty reading is left out of the form instead of being sent blank. The total is computed
    // to two decimals, such as 80.25 × 280 = 22470.00. The day is appended to the image bytes so
    // that no two receipts have the same content, and each purchase has its own idempotency key.
    const response = await injectForm(t.app, {
      url: '/api/v1/driver/fuel-expenses',
      fields: {
        expense_datetime: `2025-06-${day}T10:00:00+05:00`,
        fuel_type: 'diesel',
        quantity_liters: litres,
        price_per_liter: '280',
        total_amount: (Number(litres) * 280).toFixed(2),
        ...(reading ? { odometer_reading: reading } : {}),
        full_tank: full,
      },
      files: {
        receipt: { content: Buffer.concat([SMALL_JPEG, Buffer.from(day)]), filename: 'r.jpg' },
      },
      headers: { ...driver1, 'idempotency-key': `efficiency-${index}` },
    });
    expect(response.statusCode).toBe(201);
    ids.push(response.json<{ data: { id: number } }>().data.id);
  }
  // This repair supplies the 1500.00 of maintenance cost in the truck's series. It was both
  // created and resolved between 1 and 28 June, the period asked for there.
  await addMaintenanceRequest(t, {
    driver_id: DRIVER1_ID,
    vehicle_id: DRIVER1_TRUCK_ID,
    created_at: '2025-06-21T05:00:00.000Z',
    status: 'resolved',
    repair_cost: 1500,
    approved_cost: 1500,
    resolved_at: '2025-06-23T05:00:00.000Z',
    resolved_by: ADMIN_ID,
  });
});

/**
 * Fails the calling test on any status but 200, so cases that expect another answer call inject
 * themselves. The default headers are read at call time, after the hooks have set them.
 */
const get = async <T>(url: string, headers = admin) => {
  const response = await t.app.inject({ url: `/api/v1${url}`, headers });
  expect(response.statusCode).toBe(200);
  return response.json<{ data: T }>().data;
};

describe('kilometres per litre', () => {
  const figure = (distance_km: string, km_per_litre: string): Efficiency => ({
    distance_km,
    km_per_litre,
    missing_reason: null,
  });
  const none = (reason: keyof typeof EFFICIENCY_MISSING_REASONS): Efficiency => ({
    distance_km: null,
    km_per_litre: null,
    missing_reason: EFFICIENCY_MISSING_REASONS[reason],
  });
  // Lines up with PURCHASES by position. The third purchase fills the tank but has no reading, so
  // it gets no figure and its 10 litres count towards the fourth.
  const EXPECTED = [
    none('first_fill'),
    none('partial_fill'),
    none('no_reading'),
    figure('642.30', '5.11'),
    figure('357.70', '5.92'),
  ];

  // The headers are wrapped in functions because this table is built before the hooks run, when
  // `driver1` and `admin` are still unset.
  it.each([
    ['the driver', '/driver/fuel-expenses', () => driver1],
    ['the administrator', '/admin/fuel-expenses', () => admin],
  ])('are the same on the screens of %s, to two decimals', async (_role, path, headers) => {
    for (const [index, id] of ids.entries()) {
      const expense = await get<{ full_tank: boolean; efficiency: Efficiency }>(
        `${path}/${id}`,
        headers(),
      );
      expect(expense.efficiency).toEqual(EXPECTED[index]);
      expect(expense.full_tank).toBe(PURCHASES[index]?.full === 'true');
    }
  });

  it('leave a rejected purchase out, its litres and its reading', async () => {
    // Dated 29 June, one day after the period most later tests ask for, so this purchase stays out
    // of their figures by date as well as by its rejection.
    const rejected = await injectForm(t.app, {
      url: '/api/v1/driver/fuel-expenses',
      fields: {
        expense_datetime: '2025-06-29T10:00:00+05:00',
        fuel_type: 'diesel',
        quantity_liters: '50',
        price_per_liter: '280',
        total_amount: '14000',
        odometer_reading: '186100',
      },
      files: { receipt: { content: SMALL_JPEG, filename: 'r.jpg' } },
      headers: { ...driver1, 'idempotency-key': 'efficiency-rejected' },
    });
    const id = rejected.json<{ data: { id: number } }>().data.id;
    const refused = await t.app.inject({
      method: 'POST',
      url: `/api/v1/admin/fuel-expenses/${id}/reject`,
      headers: admin,
      payload: { reason: 'Not our truck' },
    });

    expect(refused.json<{ data: { efficiency: Efficiency } }>().data.efficiency).toEqual(
      none('rejected'),
    );
    const series = await get<{ points: unknown[] }>(
      `/admin/vehicles/${DRIVER1_TRUCK_ID}/fuel-efficiency`,
    );
    // The two points are the fills of 26 and 28 June, as before the rejected purchase was sent.
    expect(series.points).toHaveLength(2);
  });
});

describe('GET /admin/vehicles/:id/fuel-efficiency', () => {
  it('gives km/L at each full fill and the cost per km over the period', async () => {
    const answer = await get(
      `/admin/vehicles/${DRIVER1_TRUCK_ID}/fuel-efficiency?date_from=2025-06-01&date_to=2025-06-28`,
    );

    // The distance runs from the first purchase's reading, 186000 − 185000, not from the truck's
    // earlier odometer value. The two ratios use different litres: km/L leaves out the first 120
    // litres, which were bought before any measured distance (1000 / 186.15 = 5.37), while the
    // fuel cost covers all 306.15 litres. Cost per km includes the repair: 87222 / 1000 = 87.22.
    expect(answer).toEqual({
      vehicle: { id: DRIVER1_TRUCK_ID, registration_number: 'LES-4821', name: 'Ravi Hauler' },
      date_from: '2025-06-01',
      date_to: '2025-06-28',
      points: [
        {
          fuel_expense_id: ids[3],
          expense_datetime: '2025-06-26T10:00:00+05:00',
          odometer_reading: '185642.30',
          distance_km: '642.30',
          litres: '125.75',
          km_per_litre: '5.11',
        },
        {
          fuel_expense_id: ids[4],
          expense_datetime: '2025-06-28T10:00:00+05:00',
          odometer_reading: '186000.00',
          distance_km: '357.70',
          litres: '60.40',
          km_per_litre: '5.92',
        },
      ],
      // 1,000 km over 186.15 L
      km_per_litre: '5.37',
      cost: {
        distance_km: '1000.00',
        // 306.15 L at PKR 280
        fuel_cost: '85722.00',
        maintenance_cost: '1500.00',
        total_cost: '87222.00',
        cost_per_km: '87.22',
      },
    });
  });

  it('counts the distance from the last reading before the period', async () => {
    // The period holds only the reading of 28 June. Its distance is measured from the one of 26
    // June, outside the period: 186000 − 185642.3 = 357.70.
    const answer = await get<{ points: unknown[]; cost: { distance_km: string | null } }>(
      `/admin/vehicles/${DRIVER1_TRUCK_ID}/fuel-efficiency?date_from=2025-06-27&date_to=2025-06-28`,
    );

    expect(answer.points).toHaveLength(1);
    expect(answer.cost.distance_km).toBe('357.70');
  });

  it('has no figures for a truck without readings, and answers 404 for no truck', async () => {
    const answer = await get<{ km_per_litre: unknown; cost: object }>(
      '/admin/vehicles/2/fuel-efficiency',
    );
    // With no purchases the cost is a true zero, but distance and the ratios are null because
    // there is nothing to measure or divide by.
    expect(answer).toMatchObject({
      km_per_litre: null,
      cost: { distance_km: null, cost_per_km: null, fuel_cost: '0.00' },
    });

    const missing = await t.app.inject({
      url: '/api/v1/admin/vehicles/9999/fuel-efficiency',
      headers: admin,
    });
    expect(missing.statusCode).toBe(404);
  });
});

describe('the fuel efficiency report', () => {
  const JUNE = 'date_from=2025-06-01&date_to=2025-06-28';

  it('gives distance, litres, km/L, fuel cost and cost per km by truck', async () => {
    const report = await get<{ rows: Record<string, unknown>[]; summary: object }>(
      `/admin/reports/fuel_efficiency?group=vehicle&${JUNE}`,
    );

    // Cost per km here is fuel alone, 85722 / 1000 = 85.72, so it differs from the 87.22 of the
    // truck's series, which adds the repair.
    const row = {
      vehicle: { id: DRIVER1_TRUCK_ID, registration_number: 'LES-4821', name: 'Ravi Hauler' },
      distance_km: '1000.00',
      total_liters: '306.15',
      km_per_litre: '5.37',
      fuel_cost: '85722.00',
      cost_per_km: '85.72',
      purchases_with_checks: 5,
    };
    expect(report.rows).toEqual([row]);
    // With a single truck in the report, the summary must equal its row without the vehicle.
    const { vehicle: _vehicle, ...totals } = row;
    expect(report.summary).toEqual(totals);
  });

  it('writes the same figures in its CSV', async () => {
    const csv = await t.app.inject({
      url: `/api/v1/admin/reports/fuel_efficiency?group=driver&${JUNE}&format=csv`,
      headers: admin,
    });

    // Grouping by driver gives the same numbers because driver1 made every purchase. The CSV keeps
    // plain decimals without units or thousands separators.
    expect(parseCsv(csv.body)).toEqual([
      [
        'Driver',
        'Distance',
        'Total Liters',
        'km/L',
        'Fuel Cost',
        'Cost Per km',
        'Purchases With Checks',
      ],
      ['Muhammad Imran Khan', '1000.00', '306.15', '5.37', '85722.00', '85.72', '5'],
    ]);
  });

  // Skipped where the tool that extracts the PDF's text is not available.
  (hasPoppler ? it : it.skip)('writes them in its PDF as the app shows them', async () => {
    const pdf = await t.app.inject({
      url: `/api/v1/admin/reports/fuel_efficiency?group=vehicle&${JUNE}&format=pdf`,
      headers: admin,
    });
    const lines = pdfTextLines(pdf.rawPayload);
    // the truck's name wraps in its cell
    const row = lines.indexOf('Hauler');

    // The six cells after the name follow as one line each. Here the figures carry units and
    // separators, and the distance drops its zero decimals while money keeps two.
    expect(lines.slice(row + 1, row + 7)).toEqual([
      '1,000 km',
      '306.15 L',
      '5.37 km/L',
      'PKR 85,722.00',
      'PKR 85.72',
      '5',
    ]);
  });
});
