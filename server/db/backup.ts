import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { databasePathOf, DATABASE_FILE } from './data-folder';
import { openDatabase, type Db } from './open-database';

/**
 * A backup is a folder: the database as one SQLite file, the uploaded files its rows name under
 * `uploads/` as the data folder keeps them, and `backup.json` describing both.
 */
export const MANIFEST_FILE = 'backup.json';
const FORMAT = 'wayloom-backup';
/** The most pages one step of SQLite's backup copies. */
const ALL_PAGES = 0x7fffffff;

export interface BackupManifest {
  format: typeof FORMAT;
  version: 1;
  created_at: string;
  /** Rows in each table of the database, as backed up. */
  tables: Record<string, number>;
  /** Uploaded files copied, and the bytes they hold. */
  files: number;
  bytes: number;
  /** Files that a row names but the data folder no longer had when the backup was taken. */
  missing: string[];
}

const isEmptyOrAbsent = (dir: string) => !fs.existsSync(dir) || fs.readdirSync(dir).length === 0;

function rowCounts(db: Db): Record<string, number> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.sort().map((table) => [
      table,
      db
        .prepare(`SELECT COUNT(*) FROM "${table.replace(/"/g, '""')}"`)
        .pluck()
        .get() as number,
    ]),
  );
}

function assertIntact(db: Db, what: string) {
  const problems = db.pragma('integrity_check', { simple: false }) as { integrity_check: string }[];
  const report = problems.map((row) => row.integrity_check);
  if (report.join() !== 'ok') throw new Error(`${what} is damaged: ${report.join('; ')}`);
}

const storedNames = (db: Db) =>
  db.prepare('SELECT stored_name FROM files ORDER BY id').pluck().all() as string[];

/** A stored name as a path under `dir`; refuses one that would lead outside it. */
function within(dir: string, storedName: string): string {
  const full = path.resolve(dir, storedName);
  if (!full.startsWith(path.resolve(dir) + path.sep)) {
    throw new Error(`A stored file name leads outside the uploads folder: ${storedName}`);
  }
  return full;
}

function copyInto(fromDir: string, toDir: string, storedName: string): number {
  const target = within(toDir, storedName);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(within(fromDir, storedName), target, fs.constants.COPYFILE_EXCL);
  return fs.statSync(target).size;
}

/**
 * Backs up a data folder while the server keeps running on it. The database is copied with
 * SQLite's online backup in one step, so the copy is one consistent moment however busy the
 * server is; then the files that copy's rows name are copied beside it. A file stored after that
 * moment has no row in the copy and is left out. Writes into `<target>.partial` and renames it
 * at the end, so a backup cut short never looks finished. `target` must not exist, or be empty.
 */
export async function backupDataFolder(dataDir: string, target: string): Promise<BackupManifest> {
  if (!isEmptyOrAbsent(target))
    throw new Error(`${target} already holds files; name a new folder.`);
  const source = databasePathOf(dataDir);
  if (!fs.existsSync(source)) throw new Error(`There is no database at ${source}.`);
  const partial = `${target.replace(/[\\/]+$/, '')}.partial`;
  fs.rmSync(partial, { recursive: true, force: true });
  fs.mkdirSync(partial, { recursive: true });
  try {
    const copy = path.join(partial, DATABASE_FILE);
    const live = openDatabase(source);
    try {
      // every page in one step: a copy taken in slices starts over whenever the server writes
      await live.backup(copy, { progress: () => ALL_PAGES });
    } finally {
      live.close();
    }
    const db = new Database(copy);
    let manifest: BackupManifest;
    try {
      // one self-contained file, with no write-ahead log beside it
      db.pragma('journal_mode = DELETE');
      assertIntact(db, 'The copied database');
      const uploadsDir = path.join(dataDir, 'uploads');
      const copiedUploads = path.join(partial, 'uploads');
      const missing: string[] = [];
      let files = 0;
      let bytes = 0;
      for (const name of storedNames(db)) {
        if (!fs.existsSync(within(uploadsDir, name))) {
          missing.push(name);
          continue;
        }
        bytes += copyInto(uploadsDir, copiedUploads, name);
        files += 1;
      }
      manifest = {
        format: FORMAT,
        version: 1,
        created_at: new Date().toISOString(),
        tables: rowCounts(db),
        files,
        bytes,
        missing,
      };
    } finally {
      db.close();
    }
    fs.writeFileSync(path.join(partial, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
    if (fs.existsSync(target)) fs.rmdirSync(target);
    fs.renameSync(partial, target);
    return manifest;
  } catch (error) {
    fs.rmSync(partial, { recursive: true, force: true });
    throw error;
  }
}

function readManifest(backup: string): BackupManifest {
  const file = path.join(backup, MANIFEST_FILE);
  const manifest = fs.existsSync(file)
    ? (JSON.parse(fs.readFileSync(file, 'utf8')) as unknown)
    : null;
  if ((manifest as Partial<BackupManifest> | null)?.format !== FORMAT) {
    throw new Error(`${backup} is not a Wayloom backup (it has no ${MANIFEST_FILE}).`);
  }
  return manifest as BackupManifest;
}

/**
 * Brings a backup back into a data folder that is empty or not there yet (a folder holding
 * anything is refused, so nothing is ever overwritten). Checks the database and that every row
 * count and file arrived as backed up; on any failure the folder is emptied again.
 */
export function restoreDataFolder(backup: string, dataDir: string): BackupManifest {
  const manifest = readManifest(backup);
  if (!isEmptyOrAbsent(dataDir)) {
    throw new Error(`${dataDir} is not empty; restore into an empty or new data folder.`);
  }
  fs.mkdirSync(dataDir, { recursive: true });
  try {
    const backedUp = new Database(path.join(backup, DATABASE_FILE), { readonly: true });
    let names: string[];
    try {
      assertIntact(backedUp, 'The backed-up database');
      names = storedNames(backedUp);
    } finally {
      backedUp.close();
    }
    const uploadsDir = path.join(dataDir, 'uploads');
    fs.mkdirSync(uploadsDir, { recursive: true });
    const absent = new Set(manifest.missing);
    for (const name of names) {
      if (!absent.has(name)) copyInto(path.join(backup, 'uploads'), uploadsDir, name);
    }
    // the database last: a data folder holding it is a whole one
    fs.copyFileSync(
      path.join(backup, DATABASE_FILE),
      databasePathOf(dataDir),
      fs.constants.COPYFILE_EXCL,
    );
    const db = openDatabase(databasePathOf(dataDir));
    try {
      assertIntact(db, 'The restored database');
      const counts = rowCounts(db);
      if (JSON.stringify(counts) !== JSON.stringify(manifest.tables)) {
        throw new Error('The restored row counts differ from the backup’s.');
      }
    } finally {
      db.close();
    }
    return manifest;
  } catch (error) {
    for (const entry of fs.readdirSync(dataDir)) {
      fs.rmSync(path.join(dataDir, entry), { recursive: true, force: true });
    }
    throw error;
  }
}
