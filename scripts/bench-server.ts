// Server benchmark: seeds a temporary data folder with the large fleet, starts the dev server on
// it, signs in as an administrator and a driver, and loads the two fuel-expense lists with
// autocannon. It prints figures and judges none of them.
//   npm run bench:server [-- --rows 100000 --connections 50 --duration 20 --workers 4]
// The server runs as `npm start` runs it, with its default number of worker processes unless
// --workers says otherwise.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { freePort } from '../e2e/support/dev-server';
import { loadConfig } from '../server/config';
import { seedLarge } from './seed-large';

const projectRoot = path.resolve(__dirname, '..');
// the password the seed gives every demo account and the number of workers, from the settings
// the server reads
const SERVER_DEFAULTS = loadConfig();

interface Target {
  label: string;
  path: string;
  login: string;
}

const TARGETS: Target[] = [
  { label: 'admin', path: '/api/v1/admin/fuel-expenses?page=1', login: 'admin' },
  { label: 'driver', path: '/api/v1/driver/fuel-expenses?page=1', login: 'driver1' },
];

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number.`);
  return value;
}

/** Stops the server and the node process tsx started for it (they share a process group). */
async function stopServer(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
}

async function waitUntilReady(origin: string, child: ChildProcess, errors: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server exited early:\n${errors()}`);
    try {
      const answer = await fetch(`${origin}/api/v1/auth/me`, { signal: AbortSignal.timeout(2000) });
      if (answer.status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The server at ${origin} was not ready within 60 s:\n${errors()}`);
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

async function load(
  origin: string,
  target: Target,
  token: string,
  connections: number,
  duration: number,
) {
  const check = await fetch(`${origin}${target.path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (check.status !== 200) throw new Error(`GET ${target.path} answered ${check.status}`);
  const result = await autocannon({
    url: `${origin}${target.path}`,
    connections,
    duration,
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(`\nGET ${target.path} (as ${target.login})`);
  console.log(
    `  requests/s: ${result.requests.average.toFixed(0)} (total ${result.requests.total})`,
  );
  console.log(`  latency p50: ${result.latency.p50} ms, p99: ${result.latency.p99} ms`);
  console.log(
    `  failed: ${failed} (non-2xx ${result.non2xx}, errors ${result.errors}, timeouts ${result.timeouts})`,
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      rows: { type: 'string' },
      connections: { type: 'string' },
      duration: { type: 'string' },
      workers: { type: 'string' },
    },
  });
  const rows = whole(values.rows, 100_000, 'rows');
  const connections = whole(values.connections, 50, 'connections');
  const duration = whole(values.duration, 20, 'duration');
  const workers = whole(values.workers, SERVER_DEFAULTS.workers, 'workers');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-bench-'));
  let server: ChildProcess | undefined;
  try {
    console.log(`Seeding ${rows.toLocaleString('en-US')} rows into ${dataDir} …`);
    const seeded = await seedLarge({ rows, dataDir });
    console.log(`  done in ${seeded.seconds.toFixed(1)} s: ${JSON.stringify(seeded.counts)}`);

    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const stderr: string[] = [];
    server = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), ['server/server.ts'], {
      cwd: projectRoot,
      detached: true,
      // the request log goes nowhere, as it would to a quiet terminal
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        WAYLOOM_PORT: String(port),
        WAYLOOM_HOST: '127.0.0.1',
        WAYLOOM_DATA_DIR: dataDir,
        WAYLOOM_WORKERS: String(workers),
      },
    });
    server.stderr?.on('data', (chunk: Buffer) => stderr.push(chunk.toString()));
    const running = server;
    await waitUntilReady(origin, running, () => stderr.join(''));
    console.log(
      `Server on ${origin} with ${workers} worker process${workers === 1 ? '' : 'es'}; ` +
        `${connections} connections for ${duration} s per target.`,
    );

    for (const target of TARGETS) {
      const token = await signIn(origin, target.login);
      await load(origin, target, token, connections, duration);
    }
  } finally {
    if (server) await stopServer(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
