/*
 * Seeds an in-memory demo fleet at a fixed moment, adds service plans and papers with
 * `seedFleetCare`, and reads them back through `FleetCare` to check that each state occurs. The
 * seed and the reader share the same `NOW`, because the states depend on the day they are judged.
 * The base demo seed must run first, since the care seed looks up its trucks and drivers and
 * throws when one is unknown.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FleetCare } from '../../domain/care/fleet-care';
import { FileStorage } from '../../lib/file-storage';
import { LocalObjectStorage } from '../../lib/local-object-storage';
import { createRepositories } from '../../repositories';
import { migrate } from '../migrate';
import { openDatabase } from '../open-database';
import { seedDemo } from '../seed-demo';
import { SqlClient } from '../sql-client';
import { seedFleetCare } from './fleet-care';

// a first start on 3 January 2027, after driver6's licence ran out on 31 December 2025
const NOW = new Date('2027-01-03T04:00:00.000Z');

let dir: string;
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

it('gives the demo fleet plans and papers in every state as of the seed’s day', async () => {
  const db = openDatabase(':memory:');
  migrate(db);
  await seedDemo(db, 'hash');
  const sql = SqlClient.sqlite(db);
  const repos = createRepositories(sql);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-care-seed-'));
  const storage = new FileStorage(dir, new LocalObjectStorage(dir), repos.files, () => NOW);
  const adminId = (await sql.value<number>("SELECT id FROM users WHERE role = 'admin'")) ?? 0;
  // `putStaged` comes after the transaction has resolved, so it is not reached when the seed
  // throws.
  await repos.transaction(() => seedFleetCare({ repos, storage, adminId, now: NOW }));
  await storage.putStaged();

  const care = new FleetCare(repos, () => NOW, { percent: 10, days: 14 });
  const planStates = new Set((await care.plans()).map(({ json }) => json.state));
  const papers = await care.fleetPapers(() => '');
  // The Air filter plan, for example, repeats every 30 days and was last done 45 days ago, on
  // 2026-11-19, so it is overdue.
  expect([...planStates].sort()).toEqual(['due_soon', 'ok', 'overdue']);
  expect(new Set(papers.map(({ json }) => json.state))).toEqual(
    new Set(['expired', 'expiring', 'ok']),
  );
  // `seedFleetCare` inserts no paper of type `licence`; this one has a fixed date, not one counted
  // from `NOW`.
  expect(papers).toContainEqual(
    expect.objectContaining({
      title: 'Shahid Iqbal Butt',
      json: expect.objectContaining({
        type: 'licence',
        expires_on: '2025-12-31',
        state: 'expired',
      }),
    }),
  );
  expect(papers.filter(({ json }) => json.scan !== null).length).toBeGreaterThan(0);
  const counts = await care.attentionCounts();
  for (const count of Object.values(counts)) expect(count).toBeGreaterThan(0);
});
