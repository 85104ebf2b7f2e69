/*
 * Tests how the primary copes with workers that fail to start, by running the fixture script as a
 * separate process and reading what it prints. Each run gets its own counting folder, in which the
 * starts of all its workers are numbered from 1. Processes and folders are recorded in shared
 * arrays, so the clean-up after each test finds them even when an expectation failed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// runWorkers over a stand-in entry script whose first worker starts fail, as a start-up cleanup
// that trips over a vanishing file does.
const projectRoot = path.resolve(__dirname, '..');
const running: ChildProcess[] = [];
const countDirs: string[] = [];

afterEach(() => {
  for (const child of running.splice(0)) {
    // The negative pid signals the whole process group, which the child leads because it was
    // spawned detached, so the workers end with the primary.
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  }
  for (const dir of countDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function runFixture(workers: number, failedStarts: number) {
  const countDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-worker-starts-'));
  countDirs.push(countDir);
  const child = spawn(
    path.join(projectRoot, 'node_modules', '.bin', 'tsx'),
    ['server/test/workers-fixture.ts'],
    {
      cwd: projectRoot,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        FIXTURE_WORKERS: String(workers),
        FIXTURE_FAILED_STARTS: String(failedStarts),
        FIXTURE_COUNT_DIR: countDir,
      },
    },
  );
  running.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        // Output is searched before the exit is looked at, so a match printed by a process that
        // has since ended still resolves.
        const match = pattern.exec(output);
        if (match) resolve(match);
        else if (child.exitCode !== null)
          reject(new Error(`Exited without ${pattern}:\n${output}`));
        else setTimeout(check, 50);
      };
      check();
    });
  return { exited, waitFor, output: () => output };
}

it('keeps the primary up and tries a worker that could not start again until all serve', async () => {
  // Starts 1 to 3 fail, whichever worker makes them, and 4 and 5 serve; three failures stay below
  // the five in a row that would stop the primary.
  const primary = runFixture(2, 3);

  const [, port] = await primary.waitFor(/listening on (\d+)/);
  const answer = await fetch(`http://127.0.0.1:${port}/`);

  expect(answer.status).toBe(200);
  expect(primary.output()).toMatch(
    /could not start \(the incoming folder could not be read\); trying again in \d+ ms/,
  );
  expect(primary.output().match(/could not start/g)).toHaveLength(3);
}, 30_000);

it('stops, saying why, only when no worker can start at all', async () => {
  // The primary gives up at the fifth failure in a row, long before 1000 starts are used up.
  const primary = runFixture(2, 1000);

  expect(await primary.exited).toBe(1);
  expect(primary.output()).toMatch(
    /No server worker could start \(5 tries\): the incoming folder could not be read\./,
  );
}, 30_000);
