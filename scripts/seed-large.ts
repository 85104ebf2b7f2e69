// Fills a new database with the demo fleet and a large fleet on top, for benchmarks:
//   npm run seed:large -- --rows 100000 [--data-dir DIR]
// It takes the server's settings: the SQLite file of the data folder (WAYLOOM_DATA_DIR, or
// ./.wayloom-data, unless --data-dir names one), or the PostgreSQL database WAYLOOM_DATABASE_URL
// names; the pictures go where WAYLOOM_FILES says. A database that already holds accounts is left
// alone.
import { parseArgs } from 'node:util';

import { loadConfig, type Environment } from '../server/config';
import { DATABASE_FILE } from '../server/db/data-folder';
import { describePostgresUrl } from '../server/db/postgres-database';
import { isUnseeded } from '../server/db/seed-demo';
import { seedLargeFleet, type LargeFleetCounts } from '../server/db/seed/large-fleet';
import { openServerDatabase } from '../server/db/server-database';
import { FileStorage } from '../server/lib/file-storage';
import { openObjectStorage } from '../server/lib/open-object-storage';
import { PasswordHasher } from '../server/lib/password-hasher';
import { createRepositories } from '../server/repositories';
import { seedOnFirstStart } from '../server/startup';

export { DATABASE_FILE };
const DEFAULT_ROWS = 100_000;

export interface SeedLargeOptions {
  rows: number;
  /** Settings over the process's own, e.g. WAYLOOM_DATA_DIR or WAYLOOM_DATABASE_URL. */
  env?: Environment;
  /** The moment every record lies before; the time of the run by default. */
  now?: Date;
}

export interface SeedLargeResult {
  /** Where the records went: the data folder, or the PostgreSQL database's name. */
  where: string;
  counts: LargeFleetCounts;
  seconds: number;
}

export async function seedLarge(options: SeedLargeOptions): Promise<SeedLargeResult> {
  const started = performance.now();
  const now = options.now ?? new Date();
  const config = loadConfig({ ...process.env, ...options.env });
  if (config.production)
    throw new Error('Refusing to seed demo accounts with NODE_ENV=production.');
  const where = config.databaseUrl ? describePostgresUrl(config.databaseUrl) : config.dataDir;
  const database = openServerDatabase(config);
  try {
    await database.migrate();
    const { sql } = database;
    if (!(await isUnseeded(sql))) {
      throw new Error(`${where} already holds a seeded database; give seed:large an empty one.`);
    }
    const passwords = PasswordHasher.create(config.fastHash);
    await seedOnFirstStart(sql, config, passwords, now);
    const passwordHash = await sql.value<string>(
      "SELECT password_hash FROM users WHERE role = 'admin' ORDER BY id LIMIT 1",
    );
    if (passwordHash === undefined) throw new Error('The demo seed wrote no administrator.');
    const { objects, close } = openObjectStorage(config.files, config.uploadsDir);
    const storage = new FileStorage(
      config.uploadsDir,
      objects,
      createRepositories(sql).files,
      () => now,
    );
    const counts = await seedLargeFleet(sql, { rows: options.rows, now, passwordHash, storage });
    // after the rows: a failure here leaves a database to throw away, as any failed seed:large does
    await storage.putStaged().finally(close);
    // what autovacuum would come to soon: the planner's figures for the tables just filled, and
    // the visibility map that lets counts read the indexes alone
    if (sql.engine === 'postgres') await sql.run('VACUUM (ANALYZE)');
    return { where, counts, seconds: (performance.now() - started) / 1000 };
  } finally {
    await database.close();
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
  const dataDir = values['data-dir'];
  const { where, counts, seconds } = await seedLarge({
    rows: rowsOption(values.rows),
    env: dataDir === undefined ? {} : { WAYLOOM_DATA_DIR: dataDir },
  });
  console.log(`Seeded ${where} in ${seconds.toFixed(1)} s:`);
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
