// Backs up the server's data folder while the server runs: npm run db:backup -- <folder>
// The data folder is WAYLOOM_DATA_DIR (or ./.wayloom-data); <folder> must be new or empty.
import path from 'node:path';

import { loadConfig } from '../server/config';
import { backupDataFolder } from '../server/db/backup';

async function main(): Promise<void> {
  const [target] = process.argv.slice(2);
  if (!target) throw new Error('Name the folder to back up into: npm run db:backup -- <folder>');
  const { dataDir, files } = loadConfig();
  if (files.kind === 's3') {
    throw new Error(
      `db:backup copies a data folder's database together with its files, and the stored files are in s3://${files.bucket}/${files.prefix} (WAYLOOM_FILES): back that bucket up by your own means (versioning or replication), and the database with its engine's own tools (see server/README.md).`,
    );
  }
  const folder = path.resolve(target);
  const manifest = await backupDataFolder(dataDir, folder);
  const rows = Object.values(manifest.tables).reduce((sum, count) => sum + count, 0);
  console.log(
    `Backed up ${dataDir} to ${folder}: ${rows} rows in ${Object.keys(manifest.tables).length} tables, ${manifest.files} files (${manifest.bytes} bytes).`,
  );
  if (manifest.missing.length > 0) {
    console.warn(
      `${manifest.missing.length} files named in the database were already missing from the data folder: ${manifest.missing.join(', ')}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
