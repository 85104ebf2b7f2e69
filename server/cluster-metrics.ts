import cluster, { type Worker } from 'node:cluster';

import { AggregatorRegistry, Counter, Registry } from 'prom-client';

/**
 * Metrics under node:cluster: each worker keeps its own registry. A worker asked for /metrics
 * asks the primary, which asks every worker for its figures (as JSON) over IPC, adds its own
 * (the worker restarts), sums them with prom-client's AggregatorRegistry and answers with the
 * text.
 */
type MetricsJson = Awaited<ReturnType<Registry['getMetricsAsJSON']>>;

type MetricsMessage =
  | { wayloomMetrics: 'gather'; id: number }
  | { wayloomMetrics: 'report'; id: number }
  | { wayloomMetrics: 'figures'; id: number; figures: MetricsJson }
  | { wayloomMetrics: 'gathered'; id: number; text: string };

const isMetricsMessage = (message: unknown): message is MetricsMessage =>
  typeof (message as Partial<MetricsMessage> | null)?.wayloomMetrics === 'string';

/** A worker that has not answered by then is left out of the sum. */
const WORKER_ANSWER_MS = 2_000;
/** How long a worker waits for the primary's sum before it gives up. */
const PRIMARY_ANSWER_MS = 5_000;

const connectedWorkers = () =>
  Object.values(cluster.workers ?? {}).filter(
    (worker): worker is Worker => worker !== undefined && worker.isConnected(),
  );

interface Gathering {
  figures: MetricsJson[];
  expected: number;
  finish: () => void;
}

/** The primary's side of the figures: asks every worker, collects the answers by request. */
function workerReports() {
  const gatherings = new Map<number, Gathering>();
  let nextId = 0;
  cluster.on('message', (_worker: Worker, message: unknown) => {
    if (!isMetricsMessage(message) || message.wayloomMetrics !== 'figures') return;
    const gathering = gatherings.get(message.id);
    if (!gathering) return; // too late: that sum went out without it
    gathering.figures.push(message.figures);
    if (gathering.figures.length === gathering.expected) gathering.finish();
  });
  /** Resolves with the figures of the workers that answered in time. */
  return (): Promise<MetricsJson[]> => {
    nextId += 1;
    const id = nextId;
    const workers = connectedWorkers();
    return new Promise((resolve) => {
      const figures: MetricsJson[] = [];
      const finish = () => {
        clearTimeout(timer);
        gatherings.delete(id);
        resolve(figures);
      };
      const timer = setTimeout(finish, WORKER_ANSWER_MS);
      gatherings.set(id, { figures, expected: workers.length, finish });
      for (const worker of workers) worker.send({ wayloomMetrics: 'report', id });
      if (workers.length === 0) finish();
    });
  };
}

export interface PrimaryMetrics {
  /** Counts a worker that had to be started again, after it died or could not start. */
  countRestart: (reason: 'died' | 'failed_start') => void;
}

/** In the primary: answers the workers' requests for every worker's figures. */
export function serveClusterMetrics(): PrimaryMetrics {
  const own = new Registry();
  const restarts = new Counter({
    name: 'wayloom_worker_restarts_total',
    help: 'Worker processes started again after one died or could not start.',
    labelNames: ['reason'],
    registers: [own],
  });
  const reportsOfWorkers = workerReports();
  cluster.on('message', (asker: Worker, message: unknown) => {
    if (!isMetricsMessage(message) || message.wayloomMetrics !== 'gather') return;
    void (async () => {
      const figures = [...(await reportsOfWorkers()), await own.getMetricsAsJSON()];
      const text = await AggregatorRegistry.aggregate(figures).metrics();
      if (asker.isConnected()) asker.send({ wayloomMetrics: 'gathered', id: message.id, text });
    })();
  });
  return { countRestart: (reason) => restarts.inc({ reason }) };
}

export interface WorkerMetricsLink {
  /** Hands the primary this worker's figures whenever it asks for them. */
  share(registry: Registry): void;
  /** Every worker's figures summed, as the primary gathers them. */
  gather(): Promise<string>;
}

/** In a worker: its side of the figures. */
export function linkWorkerMetrics(): WorkerMetricsLink {
  const send = (message: MetricsMessage) => process.send?.(message);
  let nextId = 0;
  return {
    share(registry) {
      process.on('message', (message: unknown) => {
        if (!isMetricsMessage(message) || message.wayloomMetrics !== 'report') return;
        void registry.getMetricsAsJSON().then((figures) => {
          send({ wayloomMetrics: 'figures', id: message.id, figures });
        });
      });
    },
    gather() {
      nextId += 1;
      const id = nextId;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          process.off('message', receive);
          reject(new Error('The primary did not gather the metrics in time.'));
        }, PRIMARY_ANSWER_MS);
        const receive = (message: unknown) => {
          if (!isMetricsMessage(message) || message.wayloomMetrics !== 'gathered') return;
          if (message.id !== id) return;
          clearTimeout(timer);
          process.off('message', receive);
          resolve(message.text);
        };
        process.on('message', receive);
        send({ wayloomMetrics: 'gather', id });
      });
    },
  };
}
