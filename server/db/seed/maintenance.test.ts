/*
 * Runs the maintenance seed over a fresh demo fleet and checks the rows and picture files it
 * leaves behind. The tests share one database and one temporary folder, filled once with random
 * seed 7, and only read from them; the repeatability test builds a second set to compare. Expected
 * ages and cutoffs are counted back from a fixed NOW, so they mirror the day limits in the seeder
 * and have to move with them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MAINTENANCE_STATUSES } from '@contract/vocabulary/maintenance';
import { detectFileType } from '../../lib/file-signature';
import { FileStorage } from '../../lib/file-storage';
import { LocalObjectStorage } from '../../lib/local-object-storage';
import { createRepositories } from '../../repositories';
import { openTestDatabase, type TestDatabase } from '../../test/test-database';
import { seedDemo } from '../seed-demo';
import type { SqlClient } from '../sql-client';
import { seedMaintenance } from './maintenance';
import { seededRandom } from './seeded-random';

const NOW = new Date('2026-03-10T09:00:00.000Z');
const DAY_MS = 24 * 60 * 60_000;

/**
 * Each folder and database is noted here as soon as it exists, so the cleanup reaches it even when
 * a later seeding step throws.
 */
const folders: string[] = [];
const databases: TestDatabase[] = [];
afterAll(async () => {
  folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
  await Promise.all(databases.map((database) => database.close()));
});

/** A demo fleet without activity, then the maintenance seed over it. */
async function seeded(seed: number): Promise<{ sql: SqlClient; dir: string }> {
  const database = await openTestDatabase();
  databases.push(database);
  const { sql } = database;
  await seedDemo(sql, 'hash');
  const repos = createRepositories(sql);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-seed-'));
  folders.push(dir);
  // Open assignments only, in id order: the seeder picks a crew by its index in this list, so an
  // unstable order would give different requests for the same random seed.
  const crews = await sql.all<Parameters<typeof seedMaintenance>[0]['crews'][number]>(
    `SELECT driver_id AS "driverId", vehicle_id AS "vehicleId" FROM vehicle_assignments
     WHERE unassigned_at IS NULL ORDER BY id`,
  );
  const adminId = Number(await sql.value("SELECT id FROM users WHERE role = 'admin'"));
  const storage = new FileStorage(dir, new LocalObjectStorage(dir), repos.files, () => NOW);
  // One transaction holds the whole seed, so the requests, histories, attachments and notices are
  // written together or not at all.
  await repos.transaction(() =>
    seedMaintenance({
      repos,
      storage,
      adminId,
      crews,
      now: NOW,
      random: seededRandom(seed),
    }),
  );
  // Awaited after the transaction and before dir is handed out, since the picture test reads the
  // stored files straight from that folder.
  await storage.putStaged();
  return { sql, dir };
}

describe('the maintenance demo seed', () => {
  let sql: SqlClient;
  let dir: string;
  beforeAll(async () => {
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of a destructuring assignment.
    ({ sql, dir } = await seeded(7));
  });

  it('has a deactivated driver raise nothing in the last months', async () => {
    // The 75 days are the seeder's 45 days since the driver stopped plus 30 for the longest story,
    // which puts the cutoff at 25 December 2025, 09:00 UTC. Comparing the dates as text works
    // because both sides come from toISOString.
    const recent = await sql.value(
      `SELECT COUNT(*) FROM maintenance_requests m JOIN users u ON u.id = m.driver_id
         WHERE u.is_active = 0 AND m.created_at > ?`,
      [new Date(NOW.getTime() - 75 * DAY_MS).toISOString()],
    );

    expect(recent).toBe(0);
  });

  it('writes the same requests for the same random source', async () => {
    const rows = (of: SqlClient) =>
      of.all(
        `SELECT request_number, title, status, repair_cost, created_at FROM maintenance_requests
         ORDER BY id`,
      );

    expect(await rows((await seeded(7)).sql)).toEqual(await rows(sql));
  });

  it('has requests in every status, each with problem photos', async () => {
    const statuses = await sql.values('SELECT DISTINCT status FROM maintenance_requests');
    const withoutPhotos =
      await sql.value(`SELECT COUNT(*) FROM maintenance_requests m WHERE NOT EXISTS (SELECT 1
           FROM maintenance_attachments a
           WHERE a.maintenance_request_id = m.id AND a.attachment_type = 'problem')`);

    // Both sides are sorted copies, so a status that no story reaches fails the test just as an
    // unknown one would.
    expect([...statuses].sort()).toEqual([...MAINTENANCE_STATUSES].sort());
    expect(withoutPhotos).toBe(0);
  });

  it('spreads six months of history up to now, each timeline ending in the request’s status', async () => {
    // The last status is taken from the highest history id, which follows the order of insertion,
    // while the last change is the latest timestamp.
    const requests = await sql.all<{
      status: string;
      created_at: string;
      last_status: string;
      last_change: string;
    }>(`SELECT m.status, m.created_at, (SELECT h.new_status FROM maintenance_histories h
           WHERE h.maintenance_request_id = m.id ORDER BY h.id DESC LIMIT 1) AS last_status,
           (SELECT MAX(h.created_at) FROM maintenance_histories h
           WHERE h.maintenance_request_id = m.id) AS last_change
         FROM maintenance_requests m`);

    const times = requests.map((r) => Date.parse(r.created_at));
    // Stories start at most 180 days back, so 181 leaves a day of slack; the next check wants at
    // least one request older than 120 days.
    expect(Math.min(...times)).toBeGreaterThan(NOW.getTime() - 181 * DAY_MS);
    expect(Math.min(...times)).toBeLessThan(NOW.getTime() - 120 * DAY_MS);
    // Holds because the seeder divides a request's age by its steps plus two. A request one day
    // old with four steps gets gaps of at most 4 hours, so its last change comes at least 8 hours
    // before NOW.
    expect(requests.every((r) => Date.parse(r.last_change) < NOW.getTime())).toBe(true);
    expect(requests.every((r) => r.last_status === r.status)).toBe(true);
  });

  it('completes the work it resolves: photos, receipts where required, costs', async () => {
    const incomplete =
      await sql.value(`SELECT COUNT(*) FROM maintenance_requests m WHERE m.status = 'resolved' AND (
           m.work_performed IS NULL OR m.repair_cost IS NULL OR m.approved_cost IS NULL
           OR NOT EXISTS (SELECT 1 FROM maintenance_attachments a
             WHERE a.maintenance_request_id = m.id AND a.attachment_type = 'before')
           OR NOT EXISTS (SELECT 1 FROM maintenance_attachments a
             WHERE a.maintenance_request_id = m.id AND a.attachment_type = 'after')
           OR (m.requires_receipt = 1 AND NOT EXISTS (SELECT 1 FROM maintenance_attachments a
             WHERE a.maintenance_request_id = m.id AND a.attachment_type = 'receipt')))`);
    // These come from the story that ends in a draft step; completing the work clears the flag.
    const drafts = await sql.value(
      "SELECT COUNT(*) FROM maintenance_requests WHERE is_draft = 1 AND status = 'in_progress'",
    );

    expect(incomplete).toBe(0);
    expect(drafts).toBeGreaterThan(0);
  });

  it('draws every photo and receipt of its own: PNG photos and cash memos, PDF invoices from some workshops', async () => {
    const files = await sql.all<{
      type: string;
      driver_id: number;
      workshop_name: string | null;
      stored_name: string;
      mime_type: string;
      owner_user_id: number;
    }>(`SELECT a.attachment_type AS type, m.driver_id, m.workshop_name, f.stored_name,
           f.mime_type, f.owner_user_id
         FROM maintenance_attachments a JOIN maintenance_requests m ON m.id = a.maintenance_request_id
         JOIN files f ON f.id = a.file_id`);
    const contents = files.map((file) => fs.readFileSync(path.join(dir, file.stored_name)));
    const receipts = files.filter((file) => file.type === 'receipt');
    const kindsByWorkshop = new Map<string | null, Set<string>>();
    for (const receipt of receipts) {
      const kinds = kindsByWorkshop.get(receipt.workshop_name) ?? new Set<string>();
      // Set.add returns the set itself, so a new or an existing set is stored with the kind
      // already in it.
      kindsByWorkshop.set(receipt.workshop_name, kinds.add(receipt.mime_type));
    }

    files.forEach((file, index) => {
      expect(file.owner_user_id).toBe(file.driver_id);
      expect(detectFileType(contents[index] ?? Buffer.alloc(0))?.mimeType).toBe(file.mime_type);
      if (file.type !== 'receipt') expect(file.mime_type).toBe('image/png');
    });
    // Buffers in a Set are compared by identity, so the bytes are turned into strings first; equal
    // sizes then mean that no two files have the same content.
    expect(new Set(contents.map((content) => content.toString('base64'))).size).toBe(files.length);
    expect(new Set(receipts.map((receipt) => receipt.mime_type))).toEqual(
      new Set(['image/png', 'application/pdf']),
    );
    // a workshop either bills by e-mail or hands over a cash memo
    for (const kinds of kindsByWorkshop.values()) expect(kinds.size).toBe(1);
    // Each story with a receipt step also has a complete step, which names the workshop before the
    // pictures are made.
    expect(kindsByWorkshop.has(null)).toBe(false);
  });

  it('leaves notifications for the last week’s changes only', async () => {
    const times = await sql.values<string>(
      "SELECT created_at FROM notifications WHERE related_type = 'maintenance_request'",
    );

    // Guards the next check, since every() is true for an empty list.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((time) => Date.parse(time) >= NOW.getTime() - 7 * DAY_MS)).toBe(true);
  });
});
