/*
 * Tests the checks the server attaches to a stored fuel purchase, and how an administrator lists
 * and counts the purchases that have some. One app with a fixed clock serves all tests, and the
 * purchase tables and the truck's odometer are reset before each. A test first puts the driver's
 * shift and earlier fills in place, then buys through the real route. The checks come back in that
 * answer, so the history has to exist before the purchase is sent.
 */
import type { FuelCheckCode } from '@contract/vocabulary/fuel-checks';

import { SMALL_JPEG } from '../../lib/small-jpeg';
import { addFuelExpense, DRIVER1_ID, DRIVER1_TRUCK_ID } from '../../test/fuel-expense-fixtures';
import { injectForm } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

// 30 June 2025, 17:00 in Pakistan. driver1 holds LES-4821: a 300 L tank, odometer at 184,520.5 km.
const NOW = new Date('2025-06-30T12:00:00.000Z');
/** 11:00 in Pakistan, when every purchase below is made. */
const BOUGHT_AT = '2025-06-30T06:00:00.000Z';
/**
 * A negative number gives a time after the purchase: hoursBefore(-2) is 08:00 UTC, 13:00 in
 * Pakistan.
 */
const hoursBefore = (hours: number) =>
  new Date(Date.parse(BOUGHT_AT) - hours * 3_600_000).toISOString();

let t: TestApp;
let driver1: string;
let admin: Record<string, string>;
// Signing in once is enough, since the reset before each test leaves the users and their sessions
// alone.
beforeAll(async () => {
  t = await buildTestApp({ clock: () => NOW });
  driver1 = await signIn(t.app, 'driver1');
  admin = bearer(await signIn(t.app, 'admin'));
});
afterAll(() => t.app.close());

beforeEach(async () => {
  const tables = [
    'fuel_expense_checks',
    'fuel_expenses',
    'odometer_readings',
    'attendances',
    'idempotency_keys',
  ];
  for (const table of tables) await t.sql.run(`DELETE FROM ${table}`);
  // each purchase's reading moves the truck's odometer
  await t.sql.run('UPDATE vehicles SET current_odometer = 184520.5 WHERE id = ?', [
    DRIVER1_TRUCK_ID,
  ]);
});

/** A purchase nothing is wrong with: 100 L at PKR 280, well above the truck's last reading. */
const CLEAN = {
  expense_datetime: '2025-06-30T11:00:00+05:00',
  fuel_type: 'diesel',
  quantity_liters: '100',
  price_per_liter: '280',
  total_amount: '28000',
  odometer_reading: '188600',
};
/**
 * Extra bytes after the JPEG make the content differ from SMALL_JPEG, while the upload is still
 * accepted as an image.
 */
const OTHER_PICTURE = Buffer.concat([SMALL_JPEG, Buffer.from('another receipt')]);

/**
 * Counts up over the whole run, so each purchase has its own key and is recorded instead of being
 * answered as a repeat.
 */
let keys = 0;
/**
 * Sends CLEAN with the given fields laid over it. The 201 is asserted here for every purchase,
 * flagged ones included: a check marks a purchase but does not refuse it.
 */
async function buy(fields: Record<string, string> = {}, picture: Buffer = SMALL_JPEG) {
  const response = await injectForm(t.app, {
    url: '/api/v1/driver/fuel-expenses',
    fields: { ...CLEAN, ...fields },
    files: { receipt: { content: picture, filename: 'receipt.jpg' } },
    headers: { ...bearer(driver1), 'idempotency-key': `checks-${++keys}` },
  });
  expect(response.statusCode).toBe(201);
  return response.json<{ data: { id: number; checks: { code: string; message: string }[] } }>()
    .data;
}

/** driver1's shift on the truck, from `start` to `end` (running when there is no end). */
async function shift(start: string, end: string | null = null) {
  // Goes straight to the repository, so a test can place a shift at any time. A shift from 9 hours
  // to 1 hour before the purchase gets 28,800 seconds; a running one has no end and no duration.
  await t.app.repos.attendances.insert({
    driver_id: DRIVER1_ID,
    vehicle_id: DRIVER1_TRUCK_ID,
    date: start.slice(0, 10),
    start_time: start,
    end_time: end,
    duration_seconds: end ? (Date.parse(end) - Date.parse(start)) / 1000 : null,
    status: end ? 'completed' : 'on_duty',
    notes: null,
    correction_reason: null,
    created_at: start,
  });
}

/**
 * Full fills of 100 L every 1,000 km before the purchase, the last at 187,600 km: the truck's
 * usual 10 km/L, over `count - 1` figures.
 */
const tenKmPerLitreFills =
  (count = 4) =>
  async () => {
    // Drops fills from the front, so the last reading stays 187,600: a count of 3 gives 185600,
    // 186600 and 187600. The first fill has none before it to measure from, hence one figure fewer
    // than fills.
    const readings = [184600, 185600, 186600, 187600].slice(4 - count);
    for (const [index, reading] of readings.entries()) {
      // The fills lie 96, 72, 48 and 24 hours before the purchase, too far back to count as a
      // quick refill.
      await addFuelExpense(t, {
        driver_id: DRIVER1_ID,
        vehicle_id: DRIVER1_TRUCK_ID,
        expense_datetime: hoursBefore(96 - index * 24),
        created_at: hoursBefore(96 - index * 24),
        quantity_liters: 100,
        price_per_liter: 280,
        total_amount: 28000,
        odometer_reading: reading,
      });
    }
  };

/**
 * Returns a function because the case table is built before the app exists; the fill is added only
 * when the test runs. Without a reading it has no part in the odometer checks.
 */
const earlierPurchase = (hours: number) => () =>
  addFuelExpense(t, {
    driver_id: DRIVER1_ID,
    vehicle_id: DRIVER1_TRUCK_ID,
    expense_datetime: hoursBefore(hours),
    created_at: hoursBefore(hours),
    odometer_reading: null,
  });

interface CheckCase {
  /** What was there before the purchase; the driver is on shift unless `shift` says otherwise. */
  before?: () => Promise<unknown>;
  /**
   * Left out, it means a running shift that began 2 hours before the purchase; 'none' means no
   * shift is stored.
   */
  shift?: [start: string, end: string | null] | 'none';
  fields?: Record<string, string>;
  picture?: Buffer;
  /**
   * The exact codes in the order the answer gives them; an empty list means no check may fire.
   */
  found: FuelCheckCode[];
}

describe('the checks on a stored purchase', () => {
  // Each row changes only what its own check looks at. 320 L at 280 comes with a total of 89600,
  // so only the tank is exceeded. After the last fill at 187,600 km, a reading of 188000 gives 400
  // km on 100 L, 4 km/L and under half of 10; 190000 gives 24 km/L, over 15. With three fills
  // there are just two figures, too few for a usual one, so the same 4 km/L passes.
  it.each<[string, CheckCase]>([
    ['a clean purchase', { found: [] }],
    [
      'a total off by PKR 12.50',
      { fields: { total_amount: '28012.50' }, found: ['total_mismatch'] },
    ],
    ['a total off by less than PKR 1', { fields: { total_amount: '28000.99' }, found: [] }],
    [
      'a reading below the truck’s last',
      { fields: { odometer_reading: '184000' }, found: ['odometer_lower'] },
    ],
    [
      'a reading below the last one of the truck’s history',
      {
        // This purchase brings the last reading to 188,600, so 188000 is lower although it is
        // above the odometer's starting value. Its own picture keeps duplicate_receipt out.
        before: () => buy({ expense_datetime: '2025-06-29T11:00:00+05:00' }, OTHER_PICTURE),
        fields: { odometer_reading: '188000' },
        found: ['odometer_lower'],
      },
    ],
    [
      'more litres than the tank holds',
      {
        fields: { quantity_liters: '320', total_amount: '89600' },
        found: ['over_tank_capacity'],
      },
    ],
    [
      'a second fill an hour after another',
      { before: earlierPurchase(1), found: ['quick_refill'] },
    ],
    ['a fill three hours after another', { before: earlierPurchase(3), found: [] }],
    [
      'under half the usual km/L',
      {
        before: tenKmPerLitreFills(),
        fields: { odometer_reading: '188000' },
        found: ['efficiency_outlier'],
      },
    ],
    [
      'over one and a half times the usual km/L',
      {
        before: tenKmPerLitreFills(),
        fields: { odometer_reading: '190000' },
        found: ['efficiency_outlier'],
      },
    ],
    ['the usual km/L', { before: tenKmPerLitreFills(), found: [] }],
    [
      'under half the km/L of too few fills to make a usual figure',
      {
        before: tenKmPerLitreFills(3),
        fields: { odometer_reading: '188000' },
        found: [],
      },
    ],
    [
      'the receipt picture of an earlier purchase',
      {
        // Both purchases send the default picture, a day apart so that quick_refill stays out.
        before: () => buy({ expense_datetime: '2025-06-29T11:00:00+05:00' }),
        found: ['duplicate_receipt'],
      },
    ],
    [
      'a receipt picture of its own',
      {
        before: () => buy({ expense_datetime: '2025-06-29T11:00:00+05:00' }),
        picture: OTHER_PICTURE,
        found: [],
      },
    ],
    ['no shift at all', { shift: 'none', found: ['no_shift'] }],
    ['a shift that ended before', { shift: [hoursBefore(9), hoursBefore(1)], found: ['no_shift'] }],
    ['a shift that ran across it', { shift: [hoursBefore(3), hoursBefore(-2)], found: [] }],
  ])(
    '%s',
    async (_case, { before, shift: driven = [hoursBefore(2), null], fields, picture, found }) => {
      // The shift comes before the earlier purchases and the one under test, which looks for it.
      if (driven !== 'none') await shift(...driven);
      await before?.();

      const expense = await buy(fields, picture);

      expect(expense.checks.map((check) => check.code)).toEqual(found);
      const shown = await t.app.inject({
        url: `/api/v1/admin/fuel-expenses/${expense.id}`,
        headers: admin,
      });
      // The administrator must see the same codes and messages as the driver got when buying.
      expect(shown.json<{ data: { checks: unknown } }>().data.checks).toEqual(expense.checks);
    },
  );

  it('says what it found in plain words', async () => {
    await tenKmPerLitreFills()();
    // a partial fill without a reading: its litres count in the next figure
    const earlier = await buy({
      expense_datetime: '2025-06-30T10:15:00+05:00',
      odometer_reading: '',
      full_tank: 'false',
    });

    // Five checks fire at once. The partial fill 45 minutes earlier used the same picture, and no
    // shift was stored. Its 100 L are added to this purchase's 100 L, so 400 km over 200 L makes
    // 2.00 km/L. The total is 12.50 above 100 × 280.
    const expense = await buy({
      total_amount: '28012.50',
      odometer_reading: '188000',
    });

    expect(expense.checks).toEqual([
      {
        code: 'total_mismatch',
        message: 'The total differs from quantity × price by PKR 12.50',
      },
      {
        code: 'quick_refill',
        message: `A second fill of this truck within 2 hours: purchase #${earlier.id} at 30-06-2025 10:15 AM`,
      },
      {
        code: 'efficiency_outlier',
        message:
          "2.00 km/L is below half of this truck's usual 10.00 km/L (its median over the last full fills)",
      },
      {
        code: 'duplicate_receipt',
        message: `The same receipt picture as purchase #${earlier.id} of 30-06-2025 10:15 AM`,
      },
      {
        code: 'no_shift',
        message: 'The driver had no shift on this truck at the time of the purchase',
      },
    ]);
  });
});

describe('purchases with checks', () => {
  // The second purchase is flagged for its total, 100 over the 28,000 that quantity and price
  // give. It comes three hours after the first and has its own picture, and the running shift
  // covers both.
  async function flaggedAndClean() {
    await shift(hoursBefore(2));
    const clean = await buy();
    const flagged = await buy(
      { expense_datetime: '2025-06-30T14:00:00+05:00', total_amount: '28100' },
      OTHER_PICTURE,
    );
    return { clean: clean.id, flagged: flagged.id };
  }
  const listed = async (query: string) =>
    (await t.app.inject({ url: `/api/v1/admin/fuel-expenses${query}`, headers: admin })).json<{
      data: { data: { id: number }[]; total: number };
    }>().data;
  const toReview = async () =>
    (await t.app.inject({ url: '/api/v1/admin/dashboard', headers: admin })).json<{
      data: { stats: { fuel_checks_to_review: number } };
    }>().data.stats.fuel_checks_to_review;

  // A value of 0 switches the filter off; it does not ask for purchases without checks. Both then
  // come back, the 14:00 one before the 11:00 one. The total follows the filter too.
  it('are the only ones the list gives with with_checks=1', async () => {
    const { clean, flagged } = await flaggedAndClean();

    expect((await listed('?with_checks=1')).data.map(({ id }) => id)).toEqual([flagged]);
    expect((await listed('?with_checks=1')).total).toBe(1);
    expect((await listed('?with_checks=0')).data.map(({ id }) => id)).toEqual([flagged, clean]);
  });

  // Two purchases are waiting but only the flagged one counts, and approving it brings the number
  // back to 0.
  it('count on the dashboard while they wait for review', async () => {
    const { flagged } = await flaggedAndClean();
    expect(await toReview()).toBe(1);

    const approved = await t.app.inject({
      method: 'POST',
      url: `/api/v1/admin/fuel-expenses/${flagged}/approve`,
      headers: admin,
      payload: {},
    });

    expect(approved.statusCode).toBe(200);
    expect(await toReview()).toBe(0);
  });
});
