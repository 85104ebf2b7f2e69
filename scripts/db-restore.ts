// Restores a backup into an empty data folder: npm run db:restore -- <folder>
// The data folder is WAYLOOM_DATA_DIR (or ./.wayloom-data); one that holds anything is refused.
import path from 'node:path';

import { loadConfig } from '../server/config';
import { restoreDataFolder } from '../server/db/backup';

function main(): void {
  const [source] = process.argv.slice(2);
  if (!source) throw new Error('Name the backup folder to restore: npm run db:restore -- <folder>');
  const { dataDir, files } = loadConfig();
  if (files.kind === 's3') {
    throw new Error(
      `The stored files are in s3://${files.bucket}/${files.prefix} (WAYLOOM_FILES): db:restore restores a data folder with its files; restore the bucket by your own means.`,
    );
  }
  const manifest = restoreDataFolder(path.resolve(source), dataDir);
  console.log(
    `Restored the backup of ${manifest.created_at} into ${dataDir}: ${manifest.files} files, row counts checked.`,
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
