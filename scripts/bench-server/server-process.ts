// Starting and stopping the servers bench:server loads, as `npm start` runs them: tsx in its own
// process group, the request log sent nowhere.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { freePort } from '../../e2e/support/dev-server';

const projectRoot = path.resolve(__dirname, '..', '..');

export interface Probe {
  path: string;
  status: number;
}

export interface RunningServer {
  origin: string;
  child: ChildProcess;
}

/** Stops the server and the node process tsx started for it (they share a process group). */
export async function stopServer(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 15_000))]);
}

/** Waits until GET `probe` on the server answers its status. */
async function waitUntilReady(
  origin: string,
  probe: Probe,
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

/** Runs a TypeScript entry with tsx and resolves once `probe` answers. */
export async function startServer(
  entry: string,
  env: Record<string, string>,
  probe: Probe,
): Promise<RunningServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const stderr: string[] = [];
  const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'tsx'), [entry], {
    cwd: projectRoot,
    detached: true,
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
