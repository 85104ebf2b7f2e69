import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../e2e/support/dev-server';
import { DEFAULT_DEMO_PASSWORD } from '../config';
import { migrate } from '../db/migrate';
import { openDatabase } from '../db/open-database';
import { seedDemoWithHistory } from '../db/seed-demo';
import { LocalObjectStorage } from '../lib/local-object-storage';
import { PasswordHasher } from '../lib/password-hasher';

const projectRoot = path.resolve(__dirname, '..', '..');

/** The server as `npm start` runs it (`tsx server/server.ts`), on a fresh data folder. */
export interface ServerProcess {
  origin: string;
  dataDir: string;
  /** The process group's leader: tsx, which passes signals on to the server. */
  child: ChildProcess;
  output(): string;
  /** Resolves with how the server ended. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Signals the whole group (tsx, the primary and its workers). */
  signal(signal: NodeJS.Signals): void;
  /** Signals tsx alone, which passes the signal on to the primary, as a supervisor would. */
  signalLeader(signal: NodeJS.Signals): void;
  /** Kills whatever is left and removes the data folder. */
  dispose(): void;
}

/**
 * Starts the server with `env` on top of the test settings; `prepare` may fill the data folder
 * first (a server under NODE_ENV=production seeds nothing itself).
 */
export async function startServerProcess(
  env: Record<string, string>,
  prepare?: (dataDir: string) => Promise<void>,
): Promise<ServerProcess> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-process-'));
  try {
    await prepare?.(dataDir);
  } catch (error) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), ['server/server.ts'], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      WAYLOOM_PORT: String(port),
      WAYLOOM_HOST: '127.0.0.1',
      WAYLOOM_DATA_DIR: dataDir,
      WAYLOOM_FAST_HASH: '1',
      ...env,
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const signal = (name: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, name);
    } catch {
      // the group has ended
    }
  };
  const server: ServerProcess = {
    origin,
    dataDir,
    child,
    output: () => output,
    exited,
    signal,
    signalLeader: (name) => child.kill(name),
    dispose: () => {
      signal('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && child.exitCode === null) {
    const ready = await fetch(`${origin}/api/v1/ready`).then(
      (answer) => answer.status === 200,
      () => false,
    );
    // every worker listens once the primary prints the address
    if (ready && output.includes('listening on')) return server;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.dispose();
  throw new Error(`The server did not start:\n${output}`);
}

/** Writes the demo fleet into a new data folder, as a first start outside production does. */
export async function seedDemoInto(dataDir: string): Promise<void> {
  const db = openDatabase(path.join(dataDir, 'wayloom.sqlite'));
  try {
    migrate(db);
    const hash = await PasswordHasher.create(true).hash(DEFAULT_DEMO_PASSWORD);
    const uploadsDir = path.join(dataDir, 'uploads');
    await seedDemoWithHistory(db, hash, {
      uploadsDir,
      objects: new LocalObjectStorage(uploadsDir),
      now: new Date(),
    });
  } finally {
    db.close();
  }
}

/** Signs in through the API and returns the token. */
export async function signInTo(origin: string, login: string): Promise<string> {
  const answer = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password: DEFAULT_DEMO_PASSWORD }),
  });
  if (answer.status !== 200) throw new Error(`sign-in as ${login}: ${answer.status}`);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}
