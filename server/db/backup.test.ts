/*
 * Runs the backup and restore scripts as child processes and checks what they print, how they exit
 * and what they leave on disk. Data goes in over HTTP as a driver would send it, while the checks
 * read the SQLite files directly and compare the restored folder with the live one. One server and
 * one scratch folder serve the whole suite, so the tests that use the scratch folder pick
 * different names inside it.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startDevServer, type DevServer } from '../../e2e/support/dev-server';
import { SMALL_JPEG } from '../lib/small-jpeg';
import { MANIFEST_FILE, type BackupManifest } from './backup';

// The real server under a burst of fuel entries with receipts, backed up halfway through with
// `npm run db:backup`, and the backup restored with `npm run db:restore` into a new folder.
const projectRoot = path.resolve(__dirname, '..', '..');
const DRIVERS = ['driver1', 'driver2', 'driver3', 'driver4'];

let server: DevServer;
let scratch: string;
beforeAll(async () => {
  server = await startDevServer({ workers: 2 });
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-backup-'));
}, 60_000);
afterAll(async () => {
  await server.stop();
  fs.rmSync(scratch, { recursive: true, force: true });
});

interface Run {
  /**
   * Null when a signal ended the process, so comparing with 0 or 1 also catches a killed script.
   */
  code: number | null;
  output: string;
}

/**
 * `folder` is the backup in both directions; `dataDir` is what a backup reads and what a restore
 * fills. A script that fails still resolves, with its exit code, and the promise rejects only when
 * the process itself raises an error. Both output streams land in one string, so a test need not
 * know which one carries a message.
 */
function npmRun(
  script: string,
  folder: string,
  dataDir: string,
  env: Record<string, string> = {},
): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', script, '--', folder], {
      cwd: projectRoot,
      env: { ...process.env, WAYLOOM_DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, output }));
  });
}

const api = (route: string) => `${server.origin}/api/v1${route}`;

async function signIn(login: string): Promise<string> {
  const answer = await fetch(api('/auth/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password: 'wayloom-demo' }),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/**
 * The key does three jobs: it names the station, identifies the request and makes the receipt's
 * bytes unique.
 */
async function addFuel(token: string, key: string): Promise<number> {
  const form = new FormData();
  form.append('fuel_station', `Station ${key}`);
  form.append('expense_datetime', new Date(Date.now() - 60_000).toISOString());
  form.append('fuel_type', 'diesel');
  form.append('quantity_liters', '40');
  form.append('price_per_liter', '280');
  // Agrees with the fields above: 40 litres at 280 make 11200.
  form.append('total_amount', '11200.00');
  // With the key appended, receipts differ in content, so a file copied under another's name shows
  // up in the hash comparison.
  const photo = Buffer.concat([SMALL_JPEG, Buffer.from(key)]);
  form.append('receipt', new Blob([photo], { type: 'image/jpeg' }), 'receipt.jpg');
  const answer = await fetch(api('/driver/fuel-expenses'), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
    body: form,
  });
  // Reading the body to its end frees the connection for the next request of the burst.
  await answer.arrayBuffer();
  return answer.status;
}

const sha256 = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/**
 * A missing database throws here instead of being created empty.
 */
const open = (dataDir: string) =>
  new Database(path.join(dataDir, 'wayloom.sqlite'), { readonly: true, fileMustExist: true });

it('backs up while the server writes, and restores a whole, consistent copy', async () => {
  const tokens = await Promise.all(DRIVERS.map(signIn));
  const live = open(server.dataDir);
  const fuelCount = () =>
    live.prepare('SELECT COUNT(*) FROM fuel_expenses').pluck().get() as number;
  const seeded = fuelCount();
  let acknowledged = 0;
  let writing = true;
  // The writers start at once and are awaited only after the backup. Each sends one request at a
  // time, so at most four are in flight, with keys such as `backup-0-0` and `backup-3-12`.
  const writers = tokens.map(async (token, writer) => {
    for (let n = 0; writing; n += 1) {
      if ((await addFuel(token, `backup-${writer}-${n}`)) === 201) acknowledged += 1;
    }
  });
  // Has no limit of its own; a count that is never reached runs into the test's timeout.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 20));
  };

  await until(() => acknowledged >= 20);
  const before = acknowledged;
  const backupDir = path.join(scratch, 'backup');
  const backup = await npmRun('db:backup', backupDir, server.dataDir);
  const after = acknowledged;
  // Twenty more entries after the script has ended guarantee that the live table outgrows the
  // copy, which the strict comparison below relies on.
  await until(() => acknowledged >= after + 20);
  writing = false;
  // Each writer finishes the request it is in, so the live rows stand still from here on.
  await Promise.all(writers);

  expect(backup).toEqual({ code: 0, output: expect.stringContaining('Backed up') });
  const manifest = JSON.parse(
    fs.readFileSync(path.join(backupDir, MANIFEST_FILE), 'utf8'),
  ) as BackupManifest;
  // taken during the burst: it holds what was acknowledged before it began, and not what came after
  expect(manifest.tables.fuel_expenses).toBeGreaterThanOrEqual(seeded + before);
  expect(manifest.tables.fuel_expenses).toBeLessThan(fuelCount());

  const restoredDir = path.join(scratch, 'restored');
  const restore = await npmRun('db:restore', path.join(scratch, 'backup'), restoredDir);
  expect(restore).toEqual({ code: 0, output: expect.stringContaining('Restored') });

  const restored = open(restoredDir);
  expect(restored.pragma('integrity_check', { simple: true })).toBe('ok');
  const tables = Object.keys(manifest.tables);
  const counts = Object.fromEntries(
    tables.map((table) => [
      table,
      restored.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck().get() as number,
    ]),
  );
  expect(counts).toEqual(manifest.tables);
  // the restored fuel rows are the live ones, field for field
  const fuelRows = (db: Database.Database, upTo: number) =>
    db.prepare('SELECT * FROM fuel_expenses WHERE id <= ? ORDER BY id').all(upTo);
  // The live table has gone on growing, so both sides are cut at the highest restored id. A row
  // absent from the copy below that id would still show as a difference.
  const lastRestored = restored
    .prepare('SELECT MAX(id) FROM fuel_expenses')
    .pluck()
    .get() as number;
  expect(fuelRows(restored, lastRestored)).toEqual(fuelRows(live, lastRestored));
  // every file a restored row names is there, with the live file's bytes
  const names = restored.prepare('SELECT stored_name FROM files').pluck().all() as string[];
  restored.close();
  live.close();
  // The backup counts a named file either as copied or as missing, so equality here also means
  // that none was missing.
  expect(names.length).toBe(manifest.files);
  // Collects names rather than stopping at the first, so a failure lists every file that is absent
  // or differs.
  const differing = names.filter((name) => {
    const copy = path.join(restoredDir, 'uploads', name);
    return (
      !fs.existsSync(copy) || sha256(copy) !== sha256(path.join(server.dataDir, 'uploads', name))
    );
  });
  expect(differing).toEqual([]);
}, 120_000);

it('refuses to restore into a data folder that holds anything, and to back up over a backup', async () => {
  const backupDir = path.join(scratch, 'second-backup');
  expect((await npmRun('db:backup', backupDir, server.dataDir)).code).toBe(0);
  const occupied = path.join(scratch, 'occupied');
  fs.mkdirSync(occupied);
  fs.writeFileSync(path.join(occupied, 'notes.txt'), 'keep me');

  const restore = await npmRun('db:restore', backupDir, occupied);
  const again = await npmRun('db:backup', backupDir, server.dataDir);

  expect(restore).toEqual({ code: 1, output: expect.stringContaining('is not empty') });
  // A failed restore empties its data folder, but the emptiness check runs before that cleanup
  // applies. The surviving note proves that order.
  expect(fs.readdirSync(occupied)).toEqual(['notes.txt']);
  expect(again).toEqual({ code: 1, output: expect.stringContaining('already holds files') });
}, 60_000);

it.each(['db:backup', 'db:restore'])(
  '%s refuses a server whose files are in a bucket, naming it, and writes nothing',
  async (script) => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-bucket-backup-'));
    try {
      // The folder is empty and `data` does not exist, so either script would also fail for want
      // of a backup or a database. Matching the bucket's name in the message shows which refusal
      // came first.
      const run = await npmRun(script, folder, path.join(folder, 'data'), {
        WAYLOOM_FILES: 's3://fleet-files/uploads',
      });

      expect(run).toEqual({
        code: 1,
        output: expect.stringContaining('s3://fleet-files/uploads (WAYLOOM_FILES)'),
      });
      // Neither a `data` folder nor any part of a backup may have appeared.
      expect(fs.readdirSync(folder)).toEqual([]);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  },
);
