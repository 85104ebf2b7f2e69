// Server benchmark: seeds a temporary data folder with the large fleet, starts the dev server on
// it, signs in as an administrator and a driver, and loads the two fuel-expense lists with
// autocannon; then loads a Fastify hello-world with as many workers the same way, and prints
// each list's requests per second as a share of the hello-world's. It prints figures and judges
// none of them.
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

/** Waits until GET `probe` on the server answers `status`. */
async function waitUntilReady(
  origin: string,
  probe: { path: string; status: number },
  child: ChildProcess,
  errors: () => string,
) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server exited early:\n${errors()}`);
    try {
      const answer = await fetch(`${origin}${probe.path}`, { signal: AbortSignal.timeout(2000) });
      if (answer.status === probe.status) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The server at ${origin} was not ready within 60 s:\n${errors()}`);
}

/** Runs a TypeScript entry with tsx in its own process group, as `npm start` runs the server. */
async function startServer(
  entry: string,
  env: Record<string, string>,
  probe: { path: string; status: number },
): Promise<{ origin: string; child: ChildProcess }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const stderr: string[] = [];
  const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), [entry], {
    cwd: projectRoot,
    detached: true,
    // the request log goes nowhere, as it would to a quiet terminal
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env, WAYLOOM_PORT: String(port), HELLO_PORT: String(port) },
  });
  child.stderr?.on('data', (chunk: Buffer) => stderr.push(chunk.toString()));
  try {
    await waitUntilReady(origin, probe, child, () => stderr.join(''));
  } catch (error) {
    await stopServer(child);
    throw error;
  }
  return { origin, child };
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

interface Figures {
  requestsPerSecond: number;
}

async function load(
  url: string,
  title: string,
  headers: Record<string, string>,
  connections: number,
  duration: number,
): Promise<Figures> {
  const check = await fetch(url, { headers });
  if (check.status !== 200) throw new Error(`GET ${url} answered ${check.status}`);
  const result = await autocannon({ url, connections, duration, headers });
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(`\n${title}`);
  console.log(
    `  requests/s: ${result.requests.average.toFixed(0)} (total ${result.requests.total})`,
  );
  console.log(`  latency p50: ${result.latency.p50} ms, p99: ${result.latency.p99} ms`);
  console.log(
    `  failed: ${failed} (non-2xx ${result.non2xx}, errors ${result.errors}, timeouts ${result.timeouts})`,
  );
  return { requestsPerSecond: result.requests.average };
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
  const servers: ChildProcess[] = [];
  try {
    console.log(`Seeding ${rows.toLocaleString('en-US')} rows into ${dataDir} …`);
    const seeded = await seedLarge({ rows, dataDir });
    console.log(`  done in ${seeded.seconds.toFixed(1)} s: ${JSON.stringify(seeded.counts)}`);

    const wayloom = await startServer(
      'server/server.ts',
      { WAYLOOM_HOST: '127.0.0.1', WAYLOOM_DATA_DIR: dataDir, WAYLOOM_WORKERS: String(workers) },
      { path: '/api/v1/auth/me', status: 401 },
    );
    servers.push(wayloom.child);
    console.log(
      `Server on ${wayloom.origin} with ${workers} worker process${workers === 1 ? '' : 'es'}; ` +
        `${connections} connections for ${duration} s per target.`,
    );
    const lists: { target: Target; figures: Figures }[] = [];
    for (const target of TARGETS) {
      const token = await signIn(wayloom.origin, target.login);
      const figures = await load(
        `${wayloom.origin}${target.path}`,
        `GET ${target.path} (as ${target.login})`,
        { authorization: `Bearer ${token}`, accept: 'application/json' },
        connections,
        duration,
      );
      lists.push({ target, figures });
    }
    await stopServer(wayloom.child);

    const hello = await startServer(
      'scripts/bench-hello-server.ts',
      { HELLO_WORKERS: String(workers) },
      { path: '/', status: 200 },
    );
    servers.push(hello.child);
    const yardstick = await load(
      `${hello.origin}/`,
      `GET / of a Fastify hello-world with ${workers} worker process${workers === 1 ? '' : 'es'}`,
      { accept: 'application/json' },
      connections,
      duration,
    );

    console.log('\nRequests/s as a share of the hello-world:');
    for (const { target, figures } of lists) {
      const share = figures.requestsPerSecond / yardstick.requestsPerSecond;
      console.log(`  GET ${target.path} (as ${target.login}): ${(share * 100).toFixed(1)} %`);
    }
  } finally {
    for (const server of servers) await stopServer(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
