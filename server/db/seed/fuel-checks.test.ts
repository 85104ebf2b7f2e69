/*
 * Seeds one in-memory demo database and reads its fuel purchases back through the repositories, to
 * see that the waiting ones trip every check code and that the approved ones give believable km/L.
 * Seeding happens once in beforeAll; the tests only read, so they share that database and its
 * temporary uploads folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FUEL_CHECK_CODES } from '@contract/vocabulary/fuel-checks';

import { LocalObjectStorage } from '../../lib/local-object-storage';
import { createRepositories, type Repositories } from '../../repositories';
import { migrate } from '../migrate';
import { openDatabase } from '../open-database';
import { seedDemoWithHistory } from '../seed-demo';
import { SqlClient } from '../sql-client';

const NOW = new Date('2026-03-10T09:00:00.000Z');

let repos: Repositories;
let uploadsDir: string;
beforeAll(async () => {
  uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-fuel-checks-seed-'));
  const db = openDatabase(':memory:');
  migrate(db);
  await seedDemoWithHistory(db, 'hash', {
    uploadsDir,
    objects: new LocalObjectStorage(uploadsDir),
    now: NOW,
  });
  repos = createRepositories(SqlClient.sqlite(db));
}, 120_000);
afterAll(() => fs.rmSync(uploadsDir, { recursive: true, force: true }));

describe('the demo fleet’s fuel', () => {
  it('has purchases waiting for review that trip each check', async () => {
    const { items } = await repos.fuelExpenses.page(
      { status: 'submitted', withChecks: true },
      100,
      0,
    );
    // A purchase may trip more than one check, so codes are gathered into a set and both sides
    // sorted before comparing.
    const found = new Set(items.flatMap((expense) => expense.checks.map(({ code }) => code)));

    expect([...found].sort()).toEqual([...FUEL_CHECK_CODES].sort());
  });

  it('makes km/L of most full fills, at the trucks’ own rates', async () => {
    const { items } = await repos.fuelExpenses.page({ status: 'approved' }, 100, 0);
    const figures = items.flatMap(({ efficiency }) =>
      efficiency.kmPerLitre === null ? [] : [efficiency.kmPerLitre],
    );

    // Guards the share below from resting on a handful of figures; an empty page fails here too,
    // as 0 is not greater than 0.
    expect(figures.length).toBeGreaterThan(items.length / 2);
    // heavy trucks make 2.8 to 3.8 km/L, the light ones 6.5 to 8.5; a fill after a rejected one
    // counts the distance of both over the litres of one
    const usual = figures.filter((figure) => figure >= 2.5 && figure <= 9);
    // Of 40 figures at least 37 must lie in the range, since 36 is not above 36.
    expect(usual.length).toBeGreaterThan(figures.length * 0.9);
  });
});
