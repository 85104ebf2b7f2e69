/*
 * Checks that two servers sharing one PostgreSQL database and one storage folder do not sweep at
 * the same time. Two separate clients stand for the two machines, and the first sweep is paused
 * inside its file listing while the second one tries. Two promises fix the order of events, so the
 * overlap does not depend on timing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { migratePostgres } from '../db/migrate-postgres';
import { openPostgres } from '../db/postgres-database';
import { SqlClient } from '../db/sql-client';
import {
  createDatabase,
  startPostgresCluster,
  uniqueDatabaseName,
  type PostgresCluster,
} from '../test/postgres-cluster';
import { LocalObjectStorage } from './local-object-storage';
import type { ObjectStorage } from './object-storage';
import { SMALL_JPEG } from './small-jpeg';
import { removeUnrecordedFiles } from './stored-file-sweep';

const HOUR = 60 * 60_000;
const ORPHANS = ['2026-11/0a1b2c3d4e5f60718293a4b5c6d7e8f9.jpg', '2025-01/ffeeddcc.jpg'];

let cluster: PostgresCluster;
/** Two clients with pools of their own, as the primaries of two machines hold them. */
let machines: [SqlClient, SqlClient];
let folder: string;
let objects: ObjectStorage;

beforeAll(async () => {
  cluster = await startPostgresCluster();
  const url = await createDatabase(cluster, uniqueDatabaseName('sweep'));
  machines = [
    new SqlClient('postgres', openPostgres(url)),
    new SqlClient('postgres', openPostgres(url)),
  ];
  await migratePostgres(machines[0].kysely);
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-sweep-'));
  objects = new LocalObjectStorage(folder);
});

afterAll(async () => {
  // The clients close their connections before the cluster they are connected to stops.
  await Promise.all(machines.map((machine) => machine.close()));
  cluster.stop();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The shared storage, whose listing calls `begun` and then waits until `opened` resolves: a
 * sweep caught halfway.
 */
function heldOpen(begun: () => void, opened: Promise<void>): ObjectStorage {
  return {
    description: objects.description,
    put: (...args) => objects.put(...args),
    open: (key) => objects.open(key),
    remove: (key) => objects.remove(key),
    check: () => objects.check(),
    list: async function* () {
      // A generator's body runs at the first request for an item, so this signals that the sweep
      // has really started to list, not merely that list was called.
      begun();
      await opened;
      yield* objects.list();
    },
  };
}

describe('the sweep of unrecorded files on PostgreSQL', () => {
  it('runs on one machine at a time: a second skips while the first sweeps, and sweeps after', async () => {
    for (const key of ORPHANS) await objects.put(key, { bytes: SMALL_JPEG }, 'image/jpeg');
    // Moves the sweep's clock two hours ahead, so files stored just now count as older than the
    // one-hour grace.
    const later = Date.now() + 2 * HOUR;
    // A placeholder until the promise's executor, which runs at once, puts the real resolve
    // function in its place.
    let release = () => undefined as void;
    const opened = new Promise<void>((resolve) => (release = resolve));
    let listing = () => undefined as void;
    const begun = new Promise<void>((resolve) => (listing = resolve));

    const first = removeUnrecordedFiles(machines[0], heldOpen(listing, opened), HOUR, later);
    // the first lists only once it holds the lock
    await begun;
    // Awaited before release, so a second sweep that waited for the lock instead of skipping would
    // hang the test here.
    const whileFirstSweeps = await removeUnrecordedFiles(machines[1], objects, HOUR, later);
    release();

    // Null means the turn was skipped; 0 would mean a sweep ran and found nothing to remove.
    expect(whileFirstSweeps).toBeNull();
    expect(await first).toBe(ORPHANS.length);
    // A 0 instead of null shows that the first sweep gave the lock back and left no orphans
    // behind.
    expect(await removeUnrecordedFiles(machines[1], objects, HOUR, later)).toBe(0);
  });
});
