/*
 * Seeds a complete demo fleet with its history into a test database and a temporary folder, then
 * checks the shifts against the rules the seed keeps: working days, lengths, order, statuses,
 * corrections and the tanker's past assignment. One seeding in `beforeAll` serves the tests, which
 * only read it; the repeatability test makes a second one to compare. The shifts are loaded once,
 * in start order per driver, and several checks depend on that order.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LocalObjectStorage } from '../../lib/local-object-storage';
import { pktDay } from '../../lib/time';
import { openTestDatabase, type TestDatabase } from '../../test/test-database';
import { seedDemoWithHistory } from '../seed-demo';
import type { SqlClient } from '../sql-client';

/**
 * A Tuesday, 14:00 in Pakistan. The limits below are worked out from this moment, so moving it can
 * change the number of working days.
 */
const NOW = new Date('2026-03-10T09:00:00.000Z');
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const folders: string[] = [];
const databases: TestDatabase[] = [];
afterAll(async () => {
  folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
  await Promise.all(databases.map((database) => database.close()));
});

/** The demo fleet and its history, as the server seeds a new data folder. */
async function seeded(): Promise<{ sql: SqlClient; uploadsDir: string }> {
  const database = await openTestDatabase();
  // Registered before the seeding starts, so that `afterAll` still closes the database when the
  // seed throws; the folder below is registered early for the same reason.
  databases.push(database);
  const { sql } = database;
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-seed-'));
  folders.push(uploadsDir);
  await seedDemoWithHistory(sql, 'hash', {
    uploadsDir,
    objects: new LocalObjectStorage(uploadsDir),
    now: NOW,
  });
  return { sql, uploadsDir };
}

/** Each stored file's row and a digest of its bytes, by id (the names on disk are random). */
const storedFiles = async ({ sql, uploadsDir }: { sql: SqlClient; uploadsDir: string }) =>
  (
    await sql.all<{
      id: number;
      stored_name: string;
      mime_type: string;
      size: number;
    }>('SELECT id, stored_name, mime_type, size FROM files ORDER BY id')
  ).map(({ stored_name: storedName, ...file }) => ({
    ...file,
    sha256: createHash('sha256')
      .update(fs.readFileSync(path.join(uploadsDir, storedName)))
      .digest('hex'),
  }));

interface Shift {
  id: number;
  username: string;
  registration: string;
  date: string;
  start_time: string;
  /**
   * Null for the shift still running and for incomplete ones, whose `duration_seconds` is null
   * too.
   */
  end_time: string | null;
  duration_seconds: number | null;
  status: string;
  correction_reason: string | null;
}

/** The shifts of each driver, in start order. */
const byDriver = (shifts: Shift[]) => {
  const groups = new Map<string, Shift[]>();
  for (const shift of shifts)
    groups.set(shift.username, [...(groups.get(shift.username) ?? []), shift]);
  return groups;
};

/**
 * The order matters: `byDriver` keeps rows as they come, so its groups are in start order only
 * because this query sorts by start time within a driver.
 */
const shiftsOf = (sql: SqlClient) =>
  sql.all<Shift>(`SELECT a.id, u.username, v.registration_number AS registration, a.date, a.start_time,
         a.end_time, a.duration_seconds, a.status, a.correction_reason
       FROM attendances a JOIN users u ON u.id = a.driver_id JOIN vehicles v ON v.id = a.vehicle_id
       ORDER BY a.driver_id, a.start_time`);

describe('the fleet demo seed', () => {
  let first: { sql: SqlClient; uploadsDir: string };
  let sql: SqlClient;
  let shifts: Shift[];
  beforeAll(async () => {
    first = await seeded();
    sql = first.sql;
    shifts = await shiftsOf(sql);
  });

  it('writes the same shifts and the same pictures, byte for byte, for the same seed and now', async () => {
    const again = await seeded();

    expect(await shiftsOf(again.sql)).toEqual(shifts);
    const files = await storedFiles(first);
    expect(files.length).toBeGreaterThan(500);
    // The random names on disk are left out, so this compares ids, types, sizes and content
    // digests.
    expect(await storedFiles(again)).toEqual(files);
  });

  it('gives every driver with a truck about six months of working days', () => {
    const groups = byDriver(shifts);
    for (const username of ['driver1', 'driver2', 'driver3', 'driver4']) {
      // 26 weeks of six working days, less the odd day of leave
      expect(groups.get(username)?.length).toBeGreaterThan(130);
      // The history starts 182 days back, on Tuesday 2025-09-09, and includes today: 183 days, or
      // 26 weeks and one more Tuesday. That allows 26 × 6 + 1 = 157 working days at most.
      expect(groups.get(username)?.length).toBeLessThanOrEqual(26 * 6 + 1);
    }
    const first = Math.min(...shifts.map((shift) => Date.parse(shift.start_time)));
    expect(NOW.getTime() - first).toBeGreaterThan(180 * DAY_MS);
  });

  it('has no shift on a Sunday, and dates each one by its Pakistan day', () => {
    for (const shift of shifts) {
      // The UTC date would be wrong for early starts: a shift begun at 04:50 on a Monday in
      // Pakistan is stored as 23:50 UTC on Sunday.
      expect(shift.date).toBe(pktDay(shift.start_time));
      // Reading the date as UTC midnight and asking for the UTC weekday keeps the result
      // independent of the machine's time zone.
      expect(new Date(`${shift.date}T00:00:00Z`).getUTCDay()).not.toBe(0);
    }
  });

  it('runs every closed shift for 8 to 11 hours, one at a time per driver, all before now', () => {
    for (const own of byDriver(shifts).values()) {
      own.forEach((shift, index) => {
        const next = own[index + 1];
        // ISO strings in UTC have a fixed width, so comparing them as text compares the times. A
        // shift without an end is skipped here.
        if (next && shift.end_time) expect(shift.end_time < next.start_time).toBe(true);
      });
    }
    for (const shift of shifts.filter((s) => s.end_time !== null)) {
      expect(shift.duration_seconds).toBeGreaterThanOrEqual(8 * 3600);
      // Inclusive, because the seed rounds the length to whole minutes and a draw just under 11
      // hours becomes exactly 660 minutes.
      expect(shift.duration_seconds).toBeLessThanOrEqual(11 * 3600);
      expect(Date.parse(shift.end_time ?? '')).toBeLessThan(NOW.getTime());
    }
  });

  it('has exactly one driver on duty now, on their truck', () => {
    const running = shifts.filter((shift) => shift.status === 'on_duty');

    expect(running).toEqual([
      expect.objectContaining({ username: 'driver3', registration: 'RIM-2094', end_time: null }),
    ]);
    // The seed starts this shift 2 hours 15 minutes before `NOW`, at 06:45 UTC.
    expect(NOW.getTime() - Date.parse(running[0]?.start_time ?? '')).toBe(2.25 * HOUR_MS);
  });

  it('has a few incomplete shifts without an end, and a few corrected ones with their audit entry', async () => {
    const incomplete = shifts.filter((shift) => shift.status === 'incomplete');
    const corrected = shifts.filter((shift) => shift.status === 'corrected');

    expect(incomplete.length).toBeGreaterThan(3);
    expect(incomplete.every((s) => s.end_time === null && s.duration_seconds === null)).toBe(true);
    expect(corrected.length).toBeGreaterThan(3);
    const audits = await sql.all<{ attendance_id: number; reason: string; after_values: string }>(
      'SELECT attendance_id, reason, after_values FROM attendance_corrections',
    );
    // Comparing the full id lists proves one audit entry per corrected shift and none for others.
    // The plain `sort` orders numbers as text, which does no harm since both sides are sorted
    // alike.
    expect(audits.map((a) => a.attendance_id).sort()).toEqual(corrected.map((s) => s.id).sort());
    for (const shift of corrected) {
      const audit = audits.find((a) => a.attendance_id === shift.id);
      expect(audit?.reason).toBe(shift.correction_reason);
      // The audit's "after" values must match the shift row as it stands now; `toMatchObject` lets
      // the entry hold further fields, such as the notes.
      expect(JSON.parse(audit?.after_values ?? '{}')).toMatchObject({
        start_time: shift.start_time,
        end_time: shift.end_time,
        status: 'corrected',
      });
    }
  });

  it('stops the deactivated driver’s shifts weeks ago', () => {
    const last = shifts.filter((shift) => shift.username === 'driver6').at(-1);

    // The seed ends an inactive driver's period 45 days before `NOW` and drops a shift that would
    // end later than 30 minutes before that, so 44 days leaves a margin.
    expect(NOW.getTime() - Date.parse(last?.start_time ?? '')).toBeGreaterThan(44 * DAY_MS);
  });

  it('keeps the tanker’s past assignment, with driver5’s shifts on it until it went to the workshop', async () => {
    const history = await sql.all<{
      username: string;
      unassigned_at: string;
    }>(`SELECT u.username, a.unassigned_at FROM vehicle_assignments a
         JOIN users u ON u.id = a.driver_id JOIN vehicles v ON v.id = a.vehicle_id
         WHERE v.registration_number = 'KHI-4416'`);
    const own = shifts.filter((shift) => shift.username === 'driver5');

    expect(history).toEqual([{ username: 'driver5', unassigned_at: expect.any(String) }]);
    // The tanker's period runs from 2025-09-09 to 14:00 on 2026-01-19, about 19 weeks of six
    // working days. That is some 113 possible shifts before random leave, well above 80.
    expect(own.length).toBeGreaterThan(80);
    expect(own.every((shift) => shift.registration === 'KHI-4416')).toBe(true);
    expect(own.every((shift) => (shift.end_time ?? '') < (history[0]?.unassigned_at ?? ''))).toBe(
      true,
    );
  });
});
