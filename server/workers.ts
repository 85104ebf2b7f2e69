import cluster, { type Worker } from 'node:cluster';

/** How long the workers get to finish their requests when the server is stopped. */
const STOP_GRACE_MS = 5_000;
/** What a stopping worker may take past its grace: closing its database, ending its threads. */
const STOP_CLOSE_MS = 5_000;
/** The wait before the first new try after a worker could not start; it doubles on each failure. */
const FIRST_RETRY_MS = 250;
const LONGEST_RETRY_MS = 30_000;
/** While no worker serves, this many failed starts in a row stop the server. */
const MAX_FAILED_STARTS = 5;

/** What a worker that fails before it listens tells the primary, so that the primary can say why. */
export interface StartFailureMessage {
  wayloomStartFailure: string;
}

const isStartFailureMessage = (message: unknown): message is StartFailureMessage =>
  typeof (message as Partial<StartFailureMessage> | null)?.wayloomStartFailure === 'string';

/** In a worker that could not start: tells the primary why, then ends the process. */
export function exitOnStartFailure(error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  const exit = () => process.exit(1);
  if (!process.send) exit();
  else process.send({ wayloomStartFailure: reason } satisfies StartFailureMessage, exit);
}

export interface WorkerOptions {
  /** Told of every line the primary has to say about its workers (stderr by default). */
  log?: (line: string) => void;
  /** How long a stopping worker may finish its requests (WAYLOOM_STOP_GRACE). */
  stopGraceMs?: number;
  /** Told of every worker started again after one died or could not start. */
  onRestart?: (reason: 'died' | 'failed_start') => void;
}

const describeExit = (code: number | null, signal: string | null) =>
  signal ?? `exit code ${code ?? '?'}`;

/**
 * Runs `count` copies of this entry script as worker processes that share one port (and one
 * SQLite file, in WAL mode, so that they read in parallel). Resolves with the port once every
 * worker listens. A worker that dies is replaced; one that stops before it could listen is tried
 * again after a back-off that doubles up to LONGEST_RETRY_MS, while the others go on serving.
 * Only when no worker serves and MAX_FAILED_STARTS starts in a row have failed does the server
 * stop, saying why. SIGINT or SIGTERM stops them all (none is started again from then on), then
 * this process; a worker still running after its grace and the time to close is killed.
 */
export function runWorkers(count: number, options: WorkerOptions = {}): Promise<number> {
  const log = options.log ?? ((line: string) => console.error(line));
  const stopWithinMs = (options.stopGraceMs ?? STOP_GRACE_MS) + STOP_CLOSE_MS;
  let stopping = false;

  const stopAll = (exitCode: number) => {
    if (stopping) return;
    stopping = true;
    const running = Object.values(cluster.workers ?? {}).filter((worker) => worker !== undefined);
    if (running.length === 0) process.exit(exitCode);
    let left = running.length;
    for (const worker of running) {
      worker.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(exitCode);
      });
      // the signal alone: the worker stops as it would on its own, finishing its requests
      worker.process.kill('SIGTERM');
    }
    setTimeout(() => {
      for (const worker of running) if (!worker.isDead()) worker.process.kill('SIGKILL');
      process.exit(exitCode);
    }, stopWithinMs).unref();
  };
  // on, not once: the signal may come twice (to the process group, and passed on by a supervisor)
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));

  return new Promise((resolve) => {
    let listening = 0;
    let resolved = false;
    let failedInARow = 0;

    const start = () => {
      if (stopping) return;
      const worker: Worker = cluster.fork();
      let listened = false;
      let reason: string | undefined;
      worker.on('message', (message: unknown) => {
        if (isStartFailureMessage(message)) reason = message.wayloomStartFailure;
      });
      worker.once('listening', (address) => {
        listened = true;
        failedInARow = 0;
        listening += 1;
        if (!resolved && listening === count) {
          resolved = true;
          resolve(address.port);
        }
      });
      worker.once('exit', (code, signal) => {
        if (stopping) return;
        const pid = worker.process.pid ?? '?';
        const how = describeExit(code, signal);
        if (listened) {
          listening -= 1;
          log(`Server worker ${pid} stopped (${how}); starting another.`);
          options.onRestart?.('died');
          start();
          return;
        }
        failedInARow += 1;
        const why = reason ?? how;
        if (listening === 0 && failedInARow >= MAX_FAILED_STARTS) {
          log(`No server worker could start (${failedInARow} tries): ${why}. Stopping the server.`);
          stopAll(1);
          return;
        }
        const waitMs = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** (failedInARow - 1));
        log(`Server worker ${pid} could not start (${why}); trying again in ${waitMs} ms.`);
        options.onRestart?.('failed_start');
        setTimeout(start, waitMs);
      });
    };
    for (let index = 0; index < count; index += 1) start();
  });
}
