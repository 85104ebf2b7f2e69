// Server benchmark: seeds a temporary data folder with the large fleet, starts the dev server on
// it and signs in as an administrator and a driver; loads the two fuel-expense lists, the admin
// dashboard and a year's fuel report (JSON) with autocannon; then a light request alone and while
// PDF exports run; then a Fastify hello-world with as many workers the same way, and prints each
// route's requests per second as a share of the hello-world's. It prints figures and judges none
// of them.
//   npm run bench:server [-- --rows 100000 --connections 50 --duration 20 --workers 4 --exports 4]
// The server runs as `npm start` runs it, with its default number of worker processes unless
// --workers says otherwise.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadConfig } from '../server/config';
import { pktDay } from '../server/lib/time';
import { lightBesideHeavy } from './bench-server/light-beside-heavy';
import { load, type Figures } from './bench-server/load';
import { startServer, stopServer, type RunningServer } from './bench-server/server-process';
import { seedLarge } from './seed-large';

// the password the seed gives every demo account and the number of workers, from the settings
// the server reads
const SERVER_DEFAULTS = loadConfig();
const YEAR_MS = 365 * 24 * 60 * 60_000;

interface Target {
  label: string;
  path: string;
  login: string;
}

/** A year of days up to today, in Pakistan time. */
function lastYear(now = new Date()): string {
  const from = pktDay(new Date(now.getTime() - YEAR_MS + 24 * 60 * 60_000).toISOString());
  return `date_from=${from}&date_to=${pktDay(now.toISOString())}`;
}

const YEAR = lastYear();
const JSON_REPORT_PATH = `/api/v1/admin/reports/fuel?group=daily&${YEAR}`;
const TARGETS: Target[] = [
  { label: 'admin fuel list', path: '/api/v1/admin/fuel-expenses?page=1', login: 'admin' },
  { label: 'driver fuel list', path: '/api/v1/driver/fuel-expenses?page=1', login: 'driver1' },
  { label: 'admin dashboard', path: '/api/v1/admin/dashboard', login: 'admin' },
  { label: "a year's daily fuel report (JSON)", path: JSON_REPORT_PATH, login: 'admin' },
];
const LIGHT_PATH = '/api/v1/health';
const LIGHT_RATE = 200;
const PDF_PATH = `${JSON_REPORT_PATH}&format=pdf`;

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number.`);
  return value;
}

async function signIn(origin: string, login: string): Promise<string> {
  const answer = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      login,
      username: login,
      password: SERVER_DEFAULTS.demoPassword,
      device_name: 'bench',
    }),
  });
  if (answer.status !== 200) throw new Error(`Sign-in as ${login} answered ${answer.status}`);
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}

interface Settings {
  connections: number;
  duration: number;
  workers: number;
  exports: number;
}

/** Every figure taken on the dev server: the routes, then the light request without and with exports. */
async function measureWayloom(server: RunningServer, settings: Settings) {
  const { origin } = server;
  const { connections, duration } = settings;
  const tokens = new Map<string, string>();
  const tokenOf = async (login: string) => {
    const token = tokens.get(login) ?? (await signIn(origin, login));
    tokens.set(login, token);
    return token;
  };
  const headersOf = async (login: string) => ({
    authorization: `Bearer ${await tokenOf(login)}`,
    accept: 'application/json',
  });

  const routes: { target: Target; figures: Figures }[] = [];
  for (const target of TARGETS) {
    const figures = await load(
      `${origin}${target.path}`,
      `GET ${target.path} (${target.label}, as ${target.login})`,
      { headers: await headersOf(target.login), connections, duration },
    );
    routes.push({ target, figures });
  }

  // a steady trickle, as phones ask: a request held up behind an export counts at its share
  const light = {
    headers: { accept: 'application/json' },
    connections: 10,
    duration,
    overallRate: LIGHT_RATE,
  };
  const alone = await load(
    `${origin}${LIGHT_PATH}`,
    `GET ${LIGHT_PATH} alone, ${LIGHT_RATE} requests/s`,
    light,
  );
  const admin = await headersOf('admin');
  const beside = (heavyPath: string, what: string) =>
    lightBesideHeavy(
      `${origin}${LIGHT_PATH}`,
      `GET ${LIGHT_PATH}, ${LIGHT_RATE} requests/s, while ${settings.exports} ${what} run`,
      light,
      { url: `${origin}${heavyPath}`, headers: admin, callers: settings.exports },
    );
  // the rows of a report are read on the request path either way; the PDF adds its writing
  const withReports = await beside(JSON_REPORT_PATH, "JSON answers of a year's daily fuel report");
  const withExports = await beside(PDF_PATH, 'PDF exports of that report');
  return {
    routes,
    lightAlone: alone,
    lightWithReports: withReports.light,
    lightWithExports: withExports.light,
  };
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
  const rows = whole(values.rows, 100_000, 'rows');
  const settings: Settings = {
    connections: whole(values.connections, 50, 'connections'),
    duration: whole(values.duration, 20, 'duration'),
    workers: whole(values.workers, SERVER_DEFAULTS.workers, 'workers'),
    exports: whole(values.exports, 4, 'exports'),
  };
  const { workers } = settings;
  const processes = `${workers} worker process${workers === 1 ? '' : 'es'}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-bench-'));
  const servers: RunningServer[] = [];
  try {
    console.log(`Seeding ${rows.toLocaleString('en-US')} rows into ${dataDir} …`);
    const seeded = await seedLarge({ rows, env: { WAYLOOM_DATA_DIR: dataDir } });
    console.log(`  done in ${seeded.seconds.toFixed(1)} s: ${JSON.stringify(seeded.counts)}`);

    const wayloom = await startServer(
      'server/server.ts',
      { WAYLOOM_HOST: '127.0.0.1', WAYLOOM_DATA_DIR: dataDir, WAYLOOM_WORKERS: String(workers) },
      { path: '/api/v1/auth/me', status: 401 },
    );
    servers.push(wayloom);
    console.log(
      `Server on ${wayloom.origin} with ${processes}; ` +
        `${settings.connections} connections for ${settings.duration} s per route.`,
    );
    const figures = await measureWayloom(wayloom, settings);
    await stopServer(wayloom.child);

    const hello = await startServer(
      'scripts/bench-hello-server.ts',
      { HELLO_WORKERS: String(workers) },
      { path: '/', status: 200 },
    );
    servers.push(hello);
    const yardstick = await load(
      `${hello.origin}/`,
      `GET / of a Fastify hello-world with ${processes}`,
      {
        headers: { accept: 'application/json' },
        connections: settings.connections,
        duration: settings.duration,
      },
    );

    console.log('\nRequests/s as a share of the hello-world:');
    for (const { target, figures: route } of figures.routes) {
      const share = route.requestsPerSecond / yardstick.requestsPerSecond;
      console.log(`  GET ${target.path} (${target.label}): ${(share * 100).toFixed(1)} %`);
    }
    const both = ({ p99, max }: Figures) => `${p99} ms (${max} ms)`;
    console.log(
      `\nGET ${LIGHT_PATH} p99 (slowest): ${both(figures.lightAlone)} alone, ` +
        `${both(figures.lightWithReports)} while ${settings.exports} JSON reports run, ` +
        `${both(figures.lightWithExports)} while ${settings.exports} PDFs export.`,
    );
  } finally {
    for (const server of servers) await stopServer(server.child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
