/*
 * Runs the six-month fuel seed against a test database and checks the purchases, receipt pictures
 * and notices it leaves. A helper prepares the demo fleet, adds an ended tanker assignment, runs
 * the seed and returns the rows in time order. Most tests read one fleet built in beforeAll, so
 * they must not change it; the last test builds two more to compare. Databases and folders are
 * collected as they are made, and afterAll releases them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { detectFileType } from '../../lib/file-signature';
import { FileStorage } from '../../lib/file-storage';
import { LocalObjectStorage } from '../../lib/local-object-storage';
import { createRepositories } from '../../repositories';
import type { FuelExpenseRow } from '../../repositories/fuel-expenses-repository';
import { openTestDatabase, type TestDatabase } from '../../test/test-database';
import { seedDemo } from '../seed-demo';
import type { SqlClient } from '../sql-client';
import { seedFuelExpenses } from './fuel';
import { seededRandom } from './seeded-random';

const NOW = new Date('2025-06-15T07:00:00.000Z');
const DAY_MS = 24 * 60 * 60_000;
/**
 * The ids here and in CREWS are written out, not looked up, so they must match the rows seedDemo
 * inserts.
 */
const ADMIN_ID = 1;
const DRIVER5_ID = 6;
const TANKER_ID = 7;
/**
 * An ISO string in UTC, like the stored purchase times, so the two can be compared as text.
 */
const TANKER_RETURNED = new Date(NOW.getTime() - 50 * DAY_MS).toISOString();
// the demo's current assignments: driver1 … driver4 and driver6 (deactivated) on trucks 1 … 5
const CREWS = [
  { driverId: 2, vehicleId: 1 },
  { driverId: 3, vehicleId: 2 },
  { driverId: 4, vehicleId: 3 },
  { driverId: 5, vehicleId: 4 },
  { driverId: 7, vehicleId: 5 },
];
/** The trucks' odometers now, by id. */
const ODOMETERS = new Map([
  [1, 184520.5],
  [2, 212330],
  [3, 265104.25],
  [4, 98450],
  [5, 301872.75],
  [TANKER_ID, 342090],
]);

const folders: string[] = [];
const databases: TestDatabase[] = [];
afterAll(async () => {
  folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
  await Promise.all(databases.map((database) => database.close()));
});

/**
 * Each call gets its own database and uploads folder, so fleets built with different seeds cannot
 * mix.
 */
async function seededFleet(seed = 7) {
  const database = await openTestDatabase();
  databases.push(database);
  const { sql } = database;
  await seedDemo(sql, 'not-a-real-hash');
  const repos = createRepositories(sql);
  const uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-fuel-seed-'));
  folders.push(uploads);
  const storage = new FileStorage(uploads, new LocalObjectStorage(uploads), repos.files, () => NOW);
  // driver5 drove the tanker until it went into the workshop
  await repos.vehicleAssignments.insertEnded({
    driver_id: DRIVER5_ID,
    vehicle_id: TANKER_ID,
    assigned_at: '2024-11-01T04:00:00.000Z',
    unassigned_at: TANKER_RETURNED,
    assigned_by: ADMIN_ID,
    notes: null,
  });
  // The seed takes its driving periods from the assignment history, so the tanker's assignment has
  // to be written before this call.
  await seedFuelExpenses({
    repos,
    storage,
    adminId: ADMIN_ID,
    now: NOW,
    random: seededRandom(seed),
  });
  await storage.putStaged();
  // The gap and odometer tests rely on this time order; the id settles ties, so that two runs can
  // be compared row by row.
  const expenses = await sql.all<FuelExpenseRow>(
    'SELECT * FROM fuel_expenses ORDER BY expense_datetime, id',
  );
  return { sql, uploads, expenses };
}

describe('the demo fuel expenses', () => {
  let sql: SqlClient;
  let uploads: string;
  let expenses: FuelExpenseRow[];
  beforeAll(async () => {
    ({ sql, uploads, expenses } = await seededFleet());
  });

  it('give every crew six months of purchases on its truck, every two to four days', () => {
    for (const crew of CREWS) {
      const own = expenses.filter((expense) => expense.driver_id === crew.driverId);
      expect(own.every((expense) => expense.vehicle_id === crew.vehicleId)).toBe(true);
      const times = own.map((expense) => Date.parse(expense.expense_datetime));
      // The seed reaches back 182 days; the bound leaves one day of slack.
      expect(Math.min(...times)).toBeGreaterThanOrEqual(NOW.getTime() - 183 * DAY_MS);
      expect(Math.max(...times)).toBeLessThan(NOW.getTime());
      // Dropping the first time shifts the index by one, so times[index] is the purchase before
      // this one.
      times.slice(1).forEach((time, index) => {
        const gapDays = (time - (times[index] ?? 0)) / DAY_MS;
        // Fills fall on days two to four apart, between 06:00 and 21:30, so the gap can shrink to
        // about 1.35 days or grow to about 4.65.
        expect(gapDays).toBeGreaterThan(1);
        expect(gapDays).toBeLessThan(5);
      });
    }
  });

  it('follow the assignment history: a truck given back ends its driver’s purchases on it', () => {
    const driver5 = expenses.filter((expense) => expense.driver_id === DRIVER5_ID);

    // About 132 of the 182 days lie before the return, which gives more than 30 fills even at four
    // days apart.
    expect(driver5.length).toBeGreaterThan(20);
    expect(driver5.every((expense) => expense.vehicle_id === TANKER_ID)).toBe(true);
    expect(driver5.every((expense) => expense.expense_datetime < TANKER_RETURNED)).toBe(true);
  });

  it('stop the deactivated driver’s purchases weeks ago and leave none of theirs waiting', () => {
    const theirs = expenses.filter((expense) => expense.driver_id === 7);

    expect(theirs.length).toBeGreaterThan(20);
    const last = Math.max(...theirs.map((expense) => Date.parse(expense.expense_datetime)));
    // The seed ends a deactivated driver's work 45 days ago, so 40 leaves some slack.
    expect(NOW.getTime() - last).toBeGreaterThan(40 * DAY_MS);
    // For a driver who left, the review roll that would leave a purchase overlooked rejects it
    // instead.
    expect(theirs.filter((expense) => expense.status === 'submitted')).toEqual([]);
  });

  it('come in all three statuses, with the review each one needs', () => {
    const statuses = new Set(expenses.map((expense) => expense.status));
    expect([...statuses].sort()).toEqual(['approved', 'rejected', 'submitted']);

    for (const expense of expenses) {
      const reviewed = expense.status !== 'submitted';
      expect(expense.reviewed_by).toBe(reviewed ? ADMIN_ID : null);
      // Compares two booleans, so a rejected purchase without a reason fails, and so does a reason
      // on any other status.
      expect(expense.rejection_reason !== null).toBe(expense.status === 'rejected');
      if (expense.reviewed_at !== null) {
        expect(expense.reviewed_at > expense.created_at).toBe(true);
        expect(Date.parse(expense.reviewed_at)).toBeLessThan(NOW.getTime());
      }
    }
    const lastDays = expenses.filter(
      (expense) => NOW.getTime() - Date.parse(expense.expense_datetime) < 3 * DAY_MS,
    );
    expect(lastDays.length).toBeGreaterThan(0);
    // The reverse does not hold: an older purchase can still be waiting, because a few are
    // overlooked.
    expect(lastDays.every((expense) => expense.status === 'submitted')).toBe(true);
  });

  it('use fuel prices of PKR 250–300 a litre, totals that match, and climbing odometers', () => {
    for (const expense of expenses) {
      expect(expense.price_per_liter).toBeGreaterThanOrEqual(250);
      expect(expense.price_per_liter).toBeLessThanOrEqual(300);
      expect(expense.quantity_liters).toBeGreaterThan(0);
      // Some receipts round the total to the rupee: 100.37 litres at 281.40 make 28244.12, stored
      // as 28244.
      expect(
        Math.abs(expense.total_amount - expense.quantity_liters * expense.price_per_liter),
      ).toBeLessThanOrEqual(1);
      for (const value of [
        expense.quantity_liters,
        expense.price_per_liter,
        expense.total_amount,
      ]) {
        // Holds only for values with at most two decimals; 12.346 would come back as 12.35.
        expect(Math.round(value * 100) / 100).toBe(value);
      }
    }
    // Readings are grouped by truck and not by driver, since the odometer runs on when a truck
    // changes hands.
    for (const [vehicleId, odometer] of ODOMETERS) {
      const readings = expenses
        .filter((expense) => expense.vehicle_id === vehicleId)
        .flatMap((expense) =>
          expense.odometer_reading === null ? [] : [expense.odometer_reading],
        );
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself.
      expect(readings).toEqual([...readings].sort((a, b) => a - b));
      expect(readings.length).toBeGreaterThan(0);
      // The newest fill is placed 30 to 150 km below the truck's reading now, so equality would be
      // wrong too.
      expect(Math.max(...readings)).toBeLessThan(odometer);
    }
  });

  it('store a receipt picture of its own, owned by its driver, for every purchase', async () => {
    const files = await sql.all<{
      driver_id: number;
      stored_name: string;
      mime_type: string;
      owner_user_id: number;
    }>(
      `SELECT e.driver_id, f.stored_name, f.mime_type, f.owner_user_id
       FROM fuel_expenses e JOIN files f ON f.id = e.receipt_file_id`,
    );
    const pictures = files.map((file) => fs.readFileSync(path.join(uploads, file.stored_name)));

    // The inner join drops a purchase whose receipt has no file row, and this count brings that to
    // light.
    expect(files).toHaveLength(expenses.length);
    for (const [index, file] of files.entries()) {
      expect(file).toMatchObject({ mime_type: 'image/png', owner_user_id: file.driver_id });
      // Looks at the stored bytes, where the line above only checks the recorded type.
      expect(detectFileType(pictures[index] ?? Buffer.alloc(0))?.mimeType).toBe('image/png');
    }
    // A set compares buffers by identity, so the contents are turned into text to find equal
    // pictures.
    expect(new Set(pictures.map((picture) => picture.toString('base64'))).size).toBe(files.length);
  });

  it('leave notices of the last two weeks: reviews for the drivers, waiting purchases for the administrator', async () => {
    const notices = await sql.all<{
      user_id: number;
      type: string;
      related_id: number;
      related_type: string;
    }>('SELECT user_id, type, related_type, related_id, read_at FROM notifications');
    const byId = new Map(expenses.map((expense) => [expense.id, expense]));

    // Without this, an empty table would pass the loop below unchecked.
    expect(notices.length).toBeGreaterThan(0);
    for (const notice of notices) {
      const expense = byId.get(notice.related_id);
      expect(notice.related_type).toBe('fuel_expense');
      // The age counts from the purchase's creation, not from its review; the seed's limit is 14
      // days.
      expect(NOW.getTime() - Date.parse(expense?.created_at ?? '')).toBeLessThan(15 * DAY_MS);
      if (notice.user_id === ADMIN_ID) {
        expect(notice.type).toBe('fuel_expense_submitted');
        expect(expense?.status).toBe('submitted');
      } else {
        expect(notice.user_id).toBe(expense?.driver_id);
        // The type ends in the purchase's status, so an approved one must have left
        // fuel_expense_approved.
        expect(notice.type).toBe(`fuel_expense_${expense?.status ?? ''}`);
      }
    }
  });

  it('are the same on every run with the same seed', async () => {
    expect((await seededFleet()).expenses).toEqual(expenses);
    // A different seed must change the rows, or the equality above would also pass with the random
    // source ignored.
    expect((await seededFleet(8)).expenses).not.toEqual(expenses);
  });
});
