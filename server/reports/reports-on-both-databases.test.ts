/*
 * Loads the same activity into two test apps, one on SQLite and one on PostgreSQL, and expects
 * equal JSON from their admin endpoints. `beforeAll` fills the shared `apps` array, SQLite first,
 * and then writes the rows into both. The tests ask through `answersOf`, whose result keeps that
 * order and can be destructured as sqlite, then postgres. Two tests also hold the SQLite answer
 * against fixed figures, which catches an error that both databases share.
 */
import { REPORT_TYPES, type ReportGrouping } from '@contract/reports/report-kinds';
import { reportGroupings } from '@contract/reports/report-columns';

import {
  createDatabase,
  startPostgresCluster,
  uniqueDatabaseName,
  type PostgresCluster,
} from '../test/postgres-cluster';
import {
  addFuelExpense,
  ADMIN_ID,
  DRIVER1_ID,
  DRIVER1_TRUCK_ID,
  DRIVER2_ID,
  DRIVER2_TRUCK_ID,
  DRIVER3_ID,
  DRIVER3_TRUCK_ID,
} from '../test/fuel-expense-fixtures';
import { addMaintenanceRequest } from '../test/maintenance-fixtures';
import {
  bearer,
  buildPostgresTestApp,
  buildSqliteTestApp,
  signIn,
  type TestApp,
} from '../test/test-app';

/** The same activity on SQLite and on PostgreSQL must give the same reports and dashboard. */
const NOW = new Date('2025-03-31T12:00:00.000Z');
let cluster: PostgresCluster;
const apps: Pick<TestApp, 'app'>[] = [];

/**
 * Purchases either side of Pakistan midnights (19:00 UTC) and of a week's and a month's end, with
 * amounts whose float sums would drift from the paisa; a resolved and an open request; shifts.
 */
async function addActivity(t: Pick<TestApp, 'app'>): Promise<void> {
  // The first two are one second apart but fall on Sunday 2 March at 23:59:59 and Monday 3 March
  // at 00:00 in Pakistan. The last has a UTC date of 31 March, yet is 00:10 on 1 April there, so
  // grouping by the UTC date would put it in the wrong month.
  const purchases: [string, number, number, 'approved' | 'submitted' | 'rejected'][] = [
    ['2025-03-02T18:59:59.000Z', 0.1, 10.01, 'approved'],
    ['2025-03-02T19:00:00.000Z', 0.2, 20.02, 'submitted'],
    ['2025-03-09T18:30:00.000Z', 33.33, 9321.43, 'approved'],
    ['2025-03-09T19:30:00.000Z', 66.67, 18645.57, 'rejected'],
    ['2025-03-31T19:10:00.000Z', 120.5, 33714.9, 'submitted'],
  ];
  // Even indexes go to driver 1 and odd ones to driver 2, each with their own truck. A submitted
  // purchase has no reviewer or review time; the others count as reviewed at the moment of
  // purchase.
  for (const [index, [at, liters, amount, status]] of purchases.entries()) {
    const reviewed = status !== 'submitted';
    await addFuelExpense(t, {
      driver_id: index % 2 ? DRIVER2_ID : DRIVER1_ID,
      vehicle_id: index % 2 ? DRIVER2_TRUCK_ID : DRIVER1_TRUCK_ID,
      expense_datetime: at,
      created_at: at,
      quantity_liters: liters,
      price_per_liter: Math.round((amount / liters) * 100) / 100,
      total_amount: amount,
      status,
      reviewed_by: reviewed ? ADMIN_ID : null,
      reviewed_at: reviewed ? at : null,
      rejection_reason: status === 'rejected' ? 'Wrong station' : null,
    });
  }
  // full and partial fills with readings on a third truck, whose km/L divide unevenly
  const fills: [string, number, number | null, 0 | 1][] = [
    ['2025-03-11T05:00:00.000Z', 150.25, 90100.5, 1],
    ['2025-03-13T05:00:00.000Z', 40.3, null, 0],
    ['2025-03-15T05:00:00.000Z', 90.33, 90650.75, 1],
    ['2025-03-18T05:00:00.000Z', 100.1, 91001.1, 1],
  ];
  // Totals are rounded to the paisa before they are stored: 150.25 L at 281.37 is 42,275.8425 and
  // goes in as 42,275.84.
  for (const [at, liters, reading, fullTank] of fills) {
    await addFuelExpense(t, {
      driver_id: DRIVER3_ID,
      vehicle_id: DRIVER3_TRUCK_ID,
      expense_datetime: at,
      created_at: at,
      quantity_liters: liters,
      price_per_liter: 281.37,
      total_amount: Math.round(liters * 281.37 * 100) / 100,
      odometer_reading: reading,
      full_tank: fullTank,
    });
  }
  // Raised at 00:30 on 5 March in Pakistan, though its UTC date is the 4th, and resolved 36 h 15
  // min 30 s later. The repair cost and the approved cost differ, so a report that mixed them up
  // would show it.
  await addMaintenanceRequest(t, {
    driver_id: DRIVER1_ID,
    vehicle_id: DRIVER1_TRUCK_ID,
    created_at: '2025-03-04T19:30:00.000Z',
    status: 'resolved',
    repair_cost: 1500.1,
    approved_cost: 1400.2,
    resolved_at: '2025-03-06T07:45:30.000Z',
    resolved_by: ADMIN_ID,
  });
  await addMaintenanceRequest(t, {
    driver_id: DRIVER2_ID,
    vehicle_id: DRIVER2_TRUCK_ID,
    created_at: '2025-03-31T18:00:00.000Z',
  });
  for (const [start, end] of [
    ['2025-03-03T18:30:00.000Z', '2025-03-04T02:15:00.000Z'],
    ['2025-03-31T03:00:00.000Z', null],
  ] as const) {
    // The day is cut from the UTC text, which matches the Pakistan day only for starts before
    // 19:00 UTC, as both are here. The first shift runs past midnight, from 23:30 to 07:15 in
    // Pakistan, and lasts 27,900 seconds.
    await t.app.repos.attendances.insert({
      driver_id: DRIVER2_ID,
      vehicle_id: DRIVER2_TRUCK_ID,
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
}

beforeAll(async () => {
  cluster = await startPostgresCluster();
  const url = await createDatabase(cluster, uniqueDatabaseName('reports'));
  // The order matters: the tests take the first answer as SQLite's and the second as PostgreSQL's.
  // Both clocks stand at `NOW`, so figures that depend on the current month cannot differ between
  // the apps.
  apps.push(
    await buildSqliteTestApp({ clock: () => NOW }),
    await buildPostgresTestApp(url, { clock: () => NOW }),
  );
  for (const t of apps) await addActivity(t);
});

afterAll(async () => {
  // The apps close before the cluster stops, so that the PostgreSQL app does not lose its server
  // while still open.
  await Promise.all(apps.map((t) => t.app.close()));
  cluster.stop();
});

async function answersOf(path: string): Promise<unknown[]> {
  // Both apps are asked at once, but `Promise.all` returns the answers in the order of `apps`,
  // whichever comes first. The status check keeps two equal error bodies from passing as equal
  // reports.
  return Promise.all(
    apps.map(async (t) => {
      const admin = bearer(await signIn(t.app, 'admin'));
      const response = await t.app.inject({ url: `/api/v1/admin${path}`, headers: admin });
      expect(response.statusCode).toBe(200);
      return response.json();
    }),
  );
}

/**
 * One path for each grouping that a report type offers, so a new type or grouping is compared
 * without a change here. The list is built while the tests are collected, before `beforeAll` runs,
 * and so may not depend on the apps.
 */
const reports = REPORT_TYPES.flatMap((type) =>
  reportGroupings(type).map(
    (group: ReportGrouping) =>
      `/reports/${type}?group=${group}&date_from=2025-03-01&date_to=2025-04-01`,
  ),
);
const fuelFigures = [
  `/vehicles/${DRIVER3_TRUCK_ID}/fuel-efficiency?date_from=2025-03-01&date_to=2025-03-31`,
  `/vehicles/${DRIVER1_TRUCK_ID}/fuel-efficiency`,
  '/fuel-expenses?per_page=50',
];

describe('SQLite and PostgreSQL', () => {
  it.each(reports)('answer %s alike', async (path) => {
    const [sqlite, postgres] = await answersOf(path);

    expect(postgres).toEqual(sqlite);
  });

  it.each(fuelFigures)('give the same km/L and cost per km on %s', async (path) => {
    const [sqlite, postgres] = await answersOf(path);

    expect(postgres).toEqual(sqlite);
  });

  // The 150.25 L of the first fill only set the starting reading, and the partial 40.30 L count
  // towards the next full fill. 900.60 km over 230.73 L gives 3.90, whereas averaging the two
  // stretches' own ratios would give 3.86.
  it('measure km/L over the litres between full fills alike', async () => {
    const [sqlite] = await answersOf(`/reports/fuel_efficiency?group=vehicle&date_from=2025-03-01`);

    // 550.25 km over 130.63 L, then 350.35 km over 100.10 L
    expect(sqlite).toMatchObject({
      data: { summary: { distance_km: '900.60', km_per_litre: '3.90' } },
    });
  });

  // The submitted 20.02 counts along with the approved amounts; the rejected purchase and the one
  // that falls on 1 April in Pakistan do not.
  it('give the same dashboard, its sums to the paisa', async () => {
    const [sqlite, postgres] = await answersOf('/dashboard');

    expect(postgres).toEqual(sqlite);
    // 9,351.46 of the first purchases and 107,196.34 of the third truck's fills
    expect(sqlite).toMatchObject({ data: { stats: { month_fuel_amount: '116547.80' } } });
  });
});
