// Copies the server's SQLite data folder into an empty PostgreSQL database:
//   npm run db:copy -- --to postgres://user:password@host:5432/name
// The data folder is WAYLOOM_DATA_DIR (or ./.wayloom-data); stop the server first. Uploaded files
// stay where they are: point the PostgreSQL server at the same data folder (or storage).
import fs from 'node:fs';
import { parseArgs } from 'node:util';

import { loadConfig } from '../server/config';
import { databasePathOf } from '../server/db/data-folder';
import { copyToPostgres } from '../server/db/copy-to-postgres';
import { migrate } from '../server/db/migrate';
import { openDatabase } from '../server/db/open-database';
import { openPostgres } from '../server/db/postgres-database';
import { SqlClient } from '../server/db/sql-client';

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { to: { type: 'string' } } });
  const url = values.to;
  if (!url || !/^postgres(ql)?:\/\/./i.test(url)) {
    throw new Error('Name the database to copy into: npm run db:copy -- --to postgres://…');
  }
  const { dataDir } = loadConfig();
  const file = databasePathOf(dataDir);
  if (!fs.existsSync(file)) throw new Error(`No SQLite database in ${dataDir} to copy.`);
  const source = openDatabase(file);
  const target = new SqlClient('postgres', openPostgres(url));
  try {
    // a data folder of an older server is brought up to date first, as the server would
    migrate(source);
    const counts = await copyToPostgres(source, target);
    const rows = Object.values(counts).reduce((sum, count) => sum + count, 0);
    console.log(`Copied ${rows} rows of ${Object.keys(counts).length} tables from ${file}:`);
    for (const [table, count] of Object.entries(counts)) console.log(`  ${table}: ${count}`);
    console.log('Start the server with WAYLOOM_DATABASE_URL set to that database.');
  } finally {
    source.close();
    await target.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
