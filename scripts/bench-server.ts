// Server benchmark, SQLite and PostgreSQL side by side: seeds the large fleet into each database,
// starts the dev server on it and signs in as an administrator and a driver; loads the two
// fuel-expense lists, the admin dashboard, a year's fuel report (JSON) and a write with
// autocannon; then a light request alone and while reports and PDF exports run; then a Fastify
// hello-world with as many workers the same way, and prints each figure beside the hello-world's.
// It prints figures and judges none of them.
//   npm run bench:server [-- --rows 100000 --connections 50 --duration 20 --workers 4 --exports 4]
// It takes the server's settings: WAYLOOM_DATABASE_URL names an empty PostgreSQL database to seed
// and load (without it, the benchmark starts a cluster of its own and removes it after); the
// servers run as `npm start` runs them, with the default number of worker processes unless
// --workers says otherwise.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadConfig } from '../server/config';
import { benchPostgres, type BenchPostgres } from './bench-server/bench-postgres';
import { load } from './bench-server/load';
import { measureServer, type MeasureSettings } from './bench-server/measure-server';
import { startServer, stopServer, type RunningServer } from './bench-server/server-process';
import { printSideBySide, type DatabaseRun } from './bench-server/side-by-side';
import { seedLarge } from './seed-large';

const SERVER_DEFAULTS = loadConfig();

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number.`);
  return value;
}

interface Settings extends MeasureSettings {
  rows: number;
  workers: number;
}

/** Seeds the database `env` names, then measures a server on it and stops that server. */
async function seedAndMeasure(
  name: string,
  env: Record<string, string>,
  settings: Settings,
): Promise<DatabaseRun> {
  console.log(`\n${name}: seeding ${settings.rows.toLocaleString('en-US')} rows …`);
  const seeded = await seedLarge({ rows: settings.rows, env });
  console.log(
    `  into ${seeded.where} in ${seeded.seconds.toFixed(1)} s: ${JSON.stringify(seeded.counts)}`,
  );
  const server = await startServer(
    'server/server.ts',
    { ...env, WAYLOOM_HOST: '127.0.0.1', WAYLOOM_WORKERS: String(settings.workers) },
    { path: '/api/v1/auth/me', status: 401 },
  );
  try {
    console.log(`${name}: server on ${server.origin}`);
    const figures = await measureServer(server, name, settings);
    return { name, seedSeconds: seeded.seconds, figures };
  } finally {
    await stopServer(server.child);
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      rows: { type: 'string' },
      connections: { type: 'string' },
      duration: { type: 'string' },
      workers: { type: 'string' },
      exports: { type: 'string' },
    },
  });
  const settings: Settings = {
    rows: whole(values.rows, 100_000, 'rows'),
    connections: whole(values.connections, 50, 'connections'),
    duration: whole(values.duration, 20, 'duration'),
    workers: whole(values.workers, SERVER_DEFAULTS.workers, 'workers'),
    exports: whole(values.exports, 4, 'exports'),
  };
  const { workers } = settings;
  const processes = `${workers} worker process${workers === 1 ? '' : 'es'}`;
  console.log(
    `${processes}; ${settings.connections} connections for ${settings.duration} s per route.`,
  );
  const folders: string[] = [];
  const newFolder = () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-bench-'));
    folders.push(folder);
    return folder;
  };
  let postgres: BenchPostgres | null = null;
  let hello: RunningServer | null = null;
  try {
    // the SQLite file of a data folder of its own, whatever WAYLOOM_DATABASE_URL says
    const sqlite = await seedAndMeasure(
      'SQLite',
      { WAYLOOM_DATA_DIR: newFolder(), WAYLOOM_DATABASE_URL: '' },
      settings,
    );
    postgres = await benchPostgres(SERVER_DEFAULTS.databaseUrl);
    console.log(`\nPostgreSQL: ${postgres.label}`);
    // the data folder holds the uploaded files, unless WAYLOOM_FILES names a bucket
    const onPostgres = await seedAndMeasure(
      'PostgreSQL',
      { WAYLOOM_DATA_DIR: newFolder(), WAYLOOM_DATABASE_URL: postgres.url },
      settings,
    );

    hello = await startServer(
      'scripts/bench-hello-server.ts',
      { HELLO_WORKERS: String(workers) },
      { path: '/', status: 200 },
    );
    const yardstick = await load(
      `${hello.origin}/`,
      `GET / of a Fastify hello-world with ${processes}`,
      {
        headers: { accept: 'application/json' },
        connections: settings.connections,
        duration: settings.duration,
      },
    );
    printSideBySide(
      [sqlite, onPostgres],
      yardstick,
      `${settings.rows.toLocaleString('en-US')} rows, ${processes}, ${settings.connections} connections`,
    );
  } finally {
    if (hello) await stopServer(hello.child);
    postgres?.stop();
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
