import cluster, { type Worker } from 'node:cluster';

/** How long the workers get to finish their requests when the server is stopped. */
const STOP_GRACE_MS = 5_000;

/**
 * Runs `count` copies of this entry script as worker processes that share one port (and one
 * SQLite file, in WAL mode, so that they read in parallel). Resolves with the port once every
 * worker listens; rejects, stopping the others, when one exits before it could listen. A worker
 * that dies later is replaced. SIGINT or SIGTERM stops them all, then this process.
 */
export function runWorkers(count: number): Promise<number> {
  let stopping = false;

  const stopAll = (exitCode: number) => {
    stopping = true;
    const running = Object.values(cluster.workers ?? {}).filter((worker) => worker !== undefined);
    if (running.length === 0) process.exit(exitCode);
    let left = running.length;
    for (const worker of running) {
      worker.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(exitCode);
      });
      worker.kill('SIGTERM');
    }
    setTimeout(() => process.exit(exitCode), STOP_GRACE_MS).unref();
  };
  process.once('SIGINT', () => stopAll(0));
  process.once('SIGTERM', () => stopAll(0));

  return new Promise((resolve, reject) => {
    let listening = 0;
    const start = () => {
      const worker: Worker = cluster.fork();
      let listened = false;
      worker.once('listening', (address) => {
        listened = true;
        listening += 1;
        if (listening === count) resolve(address.port);
      });
      worker.once('exit', (code, signal) => {
        if (stopping) return;
        if (!listened) {
          reject(
            new Error(
              `A server worker stopped before it listened (${signal ?? `exit code ${code}`}).`,
            ),
          );
          stopAll(1);
          return;
        }
        console.error(
          `Server worker ${worker.process.pid ?? '?'} stopped (${signal ?? `exit code ${code}`}); starting another.`,
        );
        start();
      });
    };
    for (let index = 0; index < count; index += 1) start();
  });
}
