/*
 * Holds the JSON, CSV and PDF forms of every report to one shared definition of columns. A single
 * set of records is written once at the start, enough to give each report at least one row, and
 * every pairing of report and grouping is then fetched in all three formats. The JSON and CSV are
 * read from the answers themselves, while the PDF is judged by the layout handed to its writer,
 * which a spy records.
 */
import { Value } from '@sinclair/typebox/value';

import { ReportAnswerJson, type ReportDataAnswer } from '@contract/reports/report-answer-schema';
import { reportGroupings, rowColumns, summaryColumns } from '@contract/reports/report-columns';
import { REPORT_TYPES, type ReportGrouping, type ReportType } from '@contract/reports/report-kinds';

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
// The documents are still written; the test reads what the route laid out for them.
let pdfLayouts: jest.SpiedFunction<TestApp['app']['pdfExports']['write']>;

beforeAll(async () => {
  t = await buildTestApp({ clock: () => new Date('2025-03-20T07:00:00Z') });
  admin = await signIn(t.app, 'admin');
  pdfLayouts = jest.spyOn(t.app.pdfExports, 'write');
  // Starts from no activity, then adds one driver and truck with a shift, a fuel expense, a
  // repair, a service plan and a paper. Removing one could leave a report without rows, and the
  // check for at least one row would fail.
  await clearActivity(t.sql);
  const driver = await insertDriver(t.sql, 'Ali Raza', 'ali.columns');
  const vehicle = await insertVehicle(t.sql, 'TST-303', 'Hino 500');
  await insertShift(t.sql, {
    driver,
    vehicle,
    start: '2025-03-03T08:00',
    durationSeconds: 3600,
    status: 'completed',
  });
  await insertFuel(t.sql, {
    driver,
    vehicle,
    at: '2025-03-03T10:00',
    liters: 40,
    price: 280,
    total: 11200,
    status: 'approved',
  });
  await insertRequest(t.sql, {
    driver,
    vehicle,
    at: '2025-03-02T09:00',
    category: 'engine',
    status: 'resolved',
    repairCost: 1500,
    approvedCost: 1400,
    resolvedAt: '2025-03-04T10:00',
  });
  const stamp = '2025-03-01T00:00:00.000Z';
  await t.sql.run(
    `INSERT INTO service_plans (vehicle_id, name, every_km, every_days, last_done_on,
       last_done_km, created_at, updated_at) VALUES (?, 'Oil change', 5000, 90, '2025-01-10', 100, ?, ?)`,
    [vehicle, stamp, stamp],
  );
  // Expires on 25 March, five days after the test's today and inside the March range the reports
  // ask for.
  await t.sql.run(
    `INSERT INTO papers (vehicle_id, type, number, expires_on, created_at, updated_at)
     VALUES (?, 'insurance', 'INS-1', '2025-03-25', ?, ?)`,
    [vehicle, stamp, stamp],
  );
});
afterAll(() => t.app.close());

const report = (path: string) =>
  t.app.inject({ url: `/api/v1/admin/reports/${path}`, headers: bearer(admin) });

const labels = (columns: readonly { label: string }[]) => columns.map(({ label }) => label);
const keys = (columns: readonly { key: string }[]) => columns.map(({ key }) => key);

/**
 * Flattens to pairs of type and grouping, so a grouping added to the contract is tested without a
 * change here.
 */
const everyGrouping = REPORT_TYPES.flatMap((type) =>
  reportGroupings(type).map((group): [ReportType, ReportGrouping] => [type, group]),
);

describe.each(everyGrouping)('the %s report grouped %s', (type, group) => {
  const query = `${type}?group=${group}&date_from=2025-03-01&date_to=2025-03-31`;

  it('has the same columns in its JSON answer, its CSV header and its PDF', async () => {
    const json = await report(`${query}&format=json`);
    expect(json.statusCode).toBe(200);
    const answer = json.json<{ data: ReportDataAnswer }>();
    // Spread into an array, so a failure prints each mismatch with the schema and not just a
    // false.
    expect([...Value.Errors(ReportAnswerJson, answer)]).toEqual([]);
    const { data } = answer;
    const csv = await report(`${query}&format=csv`);
    // The spy lives through all the cases, so earlier calls are wiped just before the PDF is asked
    // for; otherwise the first call would belong to another report.
    pdfLayouts.mockClear();
    const pdf = await report(`${query}&format=pdf`);
    expect(pdf.statusCode).toBe(200);
    const layout = pdfLayouts.mock.calls[0]?.[0];

    expect(data.columns).toEqual({
      summary: summaryColumns(type),
      rows: rowColumns(type, group),
    });
    // Comparing key arrays checks the order as well as the names: the values must come in the same
    // order as the column definitions.
    expect(Object.keys(data.summary)).toEqual(keys(data.columns.summary));
    expect(data.rows.length).toBeGreaterThan(0);
    for (const row of data.rows) expect(Object.keys(row)).toEqual(keys(data.columns.rows));
    // The first parsed line is the header, which carries labels and not keys.
    expect(parseCsv(csv.rawPayload.toString('utf8'))[0]).toEqual(labels(data.columns.rows));
    expect(layout?.columns.map(({ label }) => label)).toEqual(labels(data.columns.rows));
    expect(layout?.summary.map(({ label }) => label)).toEqual(labels(data.columns.summary));
  });
});

it('labels durations by what they measure, not by their unit', async () => {
  // Neither a format nor dates are given here, and the answer is still JSON. The unit stays in the
  // key, total_duration_seconds, while the label leaves it out.
  const data = (await report('attendance?group=daily')).json<{ data: ReportDataAnswer }>().data;

  expect(data.columns.summary).toContainEqual({
    key: 'total_duration_seconds',
    label: 'Total Duration',
    kind: 'duration',
  });
});
