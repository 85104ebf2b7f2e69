import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..', '..');
const readyTimeoutMs = 60_000;
const stopTimeoutMs = 5_000;
const keptOutputChunks = 200;

export interface DevServer {
  /** The origin that serves both the web app and the API, e.g. http://127.0.0.1:18081 */
  readonly origin: string;
  readonly dataDir: string;
  /** What the server printed lately, for failure messages. */
  output(): string;
  /** Settles when the server process has ended, whoever ended it. */
  readonly ended: Promise<void>;
  /** Stops the server (and everything it started) and deletes its fresh data folder. */
  stop(): Promise<void>;
}

export interface DevServerOptions {
  /** A fixed port; a free one is picked when left out. */
  port?: number;
  /** Copy the server's output to this process's stdout and stderr as it comes. */
  echo?: boolean;
  /** Serve the test hooks (WAYLOOM_TEST_HOOKS), such as a lost response on demand. */
  testHooks?: boolean;
  /** How many worker processes serve (WAYLOOM_WORKERS); the server's default when left out. */
  workers?: number;
  /** Serve this data folder (a prepared one) instead of a fresh one; it is left in place on stop. */
  dataDir?: string;
  /** Further settings, e.g. WAYLOOM_LOG_FILE. */
  env?: Record<string, string>;
}

/** Asks the system for a port that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('Could not read the probe port.'));
      });
    });
  });
}

// The server runs in its own process group: tsx and the node process that tsx starts.
function signalGroup(child: ChildProcess, signal: NodeJS.Signals | 0): boolean {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // no process left in the group
  }
}

async function groupEnded(child: ChildProcess, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (signalGroup(child, 0)) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

async function waitUntilReady(origin: string, hasEnded: () => boolean, output: () => string) {
  const deadline = Date.now() + readyTimeoutMs;
  let lastProblem = 'no answer yet';
  while (Date.now() < deadline) {
    if (hasEnded()) throw new Error(`The dev server exited before it was ready:\n${output()}`);
    try {
      const answer = await fetch(`${origin}/api/v1/auth/me`, {
        signal: AbortSignal.timeout(2_000),
      });
      if (answer.status === 401) return;
      lastProblem = `GET /api/v1/auth/me answered ${answer.status}`;
    } catch (error) {
      lastProblem = error instanceof Error ? error.message : String(error);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(
    `The dev server at ${origin} was not ready after ${readyTimeoutMs / 1000} s ` +
      `(${lastProblem}):\n${output()}`,
  );
}

/**
 * Starts `tsx server/server.ts` on a fresh temporary data folder, or on `dataDir` (either is
 * seeded with the demo fleet on first start) and resolves once GET /api/v1/auth/me answers 401.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const port = options.port ?? (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-data-'));
  const chunks: string[] = [];
  const output = () => chunks.join('');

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
      ...(options.testHooks ? { WAYLOOM_TEST_HOOKS: '1' } : {}),
      ...(options.workers ? { WAYLOOM_WORKERS: String(options.workers) } : {}),
      ...options.env,
    },
  });
  const keep = (target: NodeJS.WriteStream) => (chunk: Buffer) => {
    chunks.push(chunk.toString());
    if (chunks.length > keptOutputChunks) chunks.shift();
    if (options.echo) target.write(chunk);
  };
  child.stdout?.on('data', keep(process.stdout));
  child.stderr?.on('data', keep(process.stderr));

  let ended = false;
  const end = new Promise<void>((resolve) => {
    const finish = () => {
      ended = true;
      resolve();
    };
    child.once('exit', finish);
    child.once('error', (error) => {
      chunks.push(`Could not run tsx: ${error.message}\n`);
      finish();
    });
  });

  const stop = async () => {
    signalGroup(child, 'SIGTERM');
    if (!(await groupEnded(child, stopTimeoutMs))) {
      signalGroup(child, 'SIGKILL');
      await groupEnded(child, stopTimeoutMs);
    }
    if (ownDataDir) {
      fs.rmSync(dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    }
  };

  try {
    await waitUntilReady(origin, () => ended, output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, dataDir, output, stop, ended: end };
}
