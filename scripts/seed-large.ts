// Fills a new data folder with the demo fleet and a large fleet on top, for benchmarks:
//   npm run seed:large -- --rows 100000 [--data-dir DIR]
// The folder is WAYLOOM_DATA_DIR (or ./.wayloom-data) unless --data-dir names one. A folder whose
// database already holds accounts is left alone.
import { SqlClient } from '../server/db/sql-client';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadConfig } from '../server/config';
import { DATABASE_FILE } from '../server/db/data-folder';
import { migrate } from '../server/db/migrate';
import { openDatabase } from '../server/db/open-database';
import { isUnseeded } from '../server/db/seed-demo';
import { seedLargeFleet, type LargeFleetCounts } from '../server/db/seed/large-fleet';
import { FileStorage } from '../server/lib/file-storage';
import { openObjectStorage } from '../server/lib/open-object-storage';
import { PasswordHasher } from '../server/lib/password-hasher';
import { createRepositories } from '../server/repositories';
import { seedOnFirstStart } from '../server/startup';

export { DATABASE_FILE };
const DEFAULT_ROWS = 100_000;

export interface SeedLargeOptions {
  rows: number;
  /** Defaults to the server's own setting (WAYLOOM_DATA_DIR). */
  dataDir?: string;
  /** The moment every record lies before; the time of the run by default. */
  now?: Date;
}

export interface SeedLargeResult {
  dataDir: string;
  counts: LargeFleetCounts;
  seconds: number;
}

export async function seedLarge(options: SeedLargeOptions): Promise<SeedLargeResult> {
  const started = performance.now();
  const now = options.now ?? new Date();
  const config = loadConfig(
    options.dataDir ? { ...process.env, WAYLOOM_DATA_DIR: options.dataDir } : process.env,
  );
  if (config.production)
    throw new Error('Refusing to seed demo accounts with NODE_ENV=production.');
  fs.mkdirSync(config.dataDir, { recursive: true });
  const db = openDatabase(path.join(config.dataDir, DATABASE_FILE));
  try {
    migrate(db);
    const sql = SqlClient.sqlite(db);
    if (!(await isUnseeded(sql))) {
      throw new Error(
        `${config.dataDir} already holds a seeded database; give seed:large an empty data folder.`,
      );
    }
    const passwords = PasswordHasher.create(config.fastHash);
    await seedOnFirstStart(sql, config, passwords, now);
    const passwordHash = db
      .prepare("SELECT password_hash FROM users WHERE role = 'admin' ORDER BY id LIMIT 1")
      .pluck()
      .get() as string;
    const { objects, close } = openObjectStorage(config.files, config.uploadsDir);
    const storage = new FileStorage(
      config.uploadsDir,
      objects,
      createRepositories(sql).files,
      () => now,
    );
    const counts = await seedLargeFleet(db, {
      rows: options.rows,
      now,
      passwordHash,
      storage,
    });
    // after the rows: a failure here leaves a folder to throw away, as any failed seed:large does
    await storage.putStaged().finally(close);
    db.pragma('wal_checkpoint(TRUNCATE)');
    return { dataDir: config.dataDir, counts, seconds: (performance.now() - started) / 1000 };
  } finally {
    db.close();
  }
}

function rowsOption(text: string | undefined): number {
  if (text === undefined) return DEFAULT_ROWS;
  const rows = Number(text);
  if (!Number.isInteger(rows) || rows < 0)
    throw new Error(`--rows takes a whole number, not "${text}".`);
  return rows;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { rows: { type: 'string' }, 'data-dir': { type: 'string' } },
  });
  const { dataDir, counts, seconds } = await seedLarge({
    rows: rowsOption(values.rows),
    dataDir: values['data-dir'],
  });
  console.log(`Seeded ${dataDir} in ${seconds.toFixed(1)} s:`);
  for (const [what, count] of Object.entries(counts) as [string, number][]) {
    console.log(`  ${what}: ${count.toLocaleString('en-US')}`);
  }
  console.log('Sign in with the demo accounts (admin, driver1 …) and the demo password.');
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
