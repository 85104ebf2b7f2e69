/*
 * Checks the inbox that seedNotifications writes from the fleet's truck assignments. Each test
 * builds its own database through fleet(), which adds three ended assignments for driver5 to the
 * demo data, runs the seed against a fixed NOW and reads the notices back oldest first. The ages
 * of those three assignments decide the expected counts, so the two have to change together.
 */
import { createRepositories } from '../../repositories';
import { openTestDatabase, type TestDatabase } from '../../test/test-database';
import { seedDemo } from '../seed-demo';
import type { SqlClient } from '../sql-client';
import { seedNotifications } from './notifications';

const NOW = new Date('2025-06-15T07:00:00.000Z');
const DAY_MS = 24 * 60 * 60_000;
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY_MS).toISOString();

interface NoticeRow {
  user_id: number;
  type: string;
  message: string;
  related_type: string;
  related_id: number;
  read_at: string | null;
  created_at: string;
}

const databases: TestDatabase[] = [];
afterAll(() => Promise.all(databases.map((database) => database.close())));

/** The base demo fleet, with driver5 back from a truck, recently reassigned, and long ago. */
async function fleet(): Promise<SqlClient> {
  const database = await openTestDatabase();
  databases.push(database);
  const { sql } = database;
  await seedDemo(sql, 'not-a-real-hash');
  const repos = createRepositories(sql);
  const idOf = async (query: string, value: string) => Number(await sql.value(query, [value]));
  const driver5 = await idOf('SELECT id FROM users WHERE username = ?', 'driver5');
  const tanker = await idOf('SELECT id FROM vehicles WHERE registration_number = ?', 'KHI-4416');
  const insertEnded = (assignedAt: string, unassignedAt: string) =>
    repos.vehicleAssignments.insertEnded({
      driver_id: driver5,
      vehicle_id: tanker,
      assigned_at: assignedAt,
      unassigned_at: unassignedAt,
      assigned_by: 1,
      notes: null,
    });
  // Long ago: neither the start nor the end of this one is expected in the inbox.
  await insertEnded(daysAgo(400), daysAgo(300));
  await insertEnded(daysAgo(60), daysAgo(50));
  // Ended two hours before NOW, which makes its two notices the newest ones in the inbox.
  await insertEnded(daysAgo(2), new Date(NOW.getTime() - 2 * 60 * 60_000).toISOString());
  return sql;
}

/**
 * Sorting by time and then by id keeps the order fixed when notices share a timestamp, which both
 * the slice of the last two and the comparison of two runs rely on.
 */
const noticesOf = (sql: SqlClient) =>
  sql.all<NoticeRow>(
    `SELECT user_id, type, message, related_type, related_id, read_at, created_at
     FROM notifications ORDER BY created_at, id`,
  );

describe('seedNotifications', () => {
  it('announces each assignment and its end to the driver, as the routes word them', async () => {
    const sql = await fleet();

    await seedNotifications({ repos: createRepositories(sql), now: NOW });

    const notices = await noticesOf(sql);
    const current = await sql.value(
      'SELECT COUNT(*) FROM vehicle_assignments WHERE unassigned_at IS NULL',
    );
    // every current truck, plus two of driver5's three past ones, each given and taken away
    expect(notices).toHaveLength(Number(current) + 4);
    expect(notices.every((notice) => notice.related_type === 'vehicle')).toBe(true);
    // The four notices for driver5 date from 60 days ago or later, so those older than 183 days
    // must be the current trucks' own, one each.
    expect(notices.filter((notice) => notice.created_at < daysAgo(183))).toHaveLength(
      Number(current),
    );
    // The assignment from two days ago is expected as read, its end two hours ago as still unread.
    expect(notices.slice(-2)).toEqual([
      expect.objectContaining({
        type: 'vehicle_assigned',
        message: 'KHI-4416 is now assigned to you.',
        read_at: expect.any(String),
      }),
      expect.objectContaining({
        type: 'vehicle_unassigned',
        message: 'KHI-4416 is no longer assigned to you.',
        read_at: null,
      }),
    ]);
  });

  it('writes the same inbox on every run', async () => {
    const inboxOf = async () => {
      const sql = await fleet();
      await seedNotifications({ repos: createRepositories(sql), now: NOW });
      return noticesOf(sql);
    };

    // Each call seeds a separate database, so equal lists mean that ids, read times and order
    // repeat as well.
    expect(await inboxOf()).toEqual(await inboxOf());
  });
});
