import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

import { notFound } from '../lib/http-error';

declare module 'fastify' {
  interface FastifyInstance {
    /** This process's figures, in the Prometheus model. */
    metrics: Registry;
  }
}

export interface MetricsOptions {
  /** The bearer token that /metrics asks for; null: /metrics is not served (404). */
  token: string | null;
  /**
   * The text /metrics answers: this process's own figures unless told otherwise (a cluster
   * worker asks the primary for every worker's, summed).
   */
  gather?: (own: Registry) => Promise<string>;
}

/** Seconds; from a cached read to a year's report. */
const LATENCY_BUCKETS = [0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

/** How the PDF export pool stands, read as the figures are asked for. */
const POOL_GAUGES = [
  ['wayloom_pdf_exports_writing', 'PDF exports being written.', 'writing'],
  ['wayloom_pdf_exports_waiting', 'PDF exports waiting for a thread.', 'waiting'],
  ['wayloom_pdf_export_threads', 'PDF export threads running.', 'threads'],
] as const;

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the request carries `Authorization: Bearer <token>`, compared in constant time. */
function carriesToken(request: FastifyRequest, token: string): boolean {
  const [scheme, given] = request.headers.authorization?.split(' ') ?? [];
  if (scheme?.toLowerCase() !== 'bearer' || given === undefined) return false;
  return timingSafeEqual(digest(given), digest(token));
}

/** The route's pattern (`/api/v1/admin/drivers/:id`), never the address asked for. */
const routeOf = (request: FastifyRequest) => request.routeOptions.url ?? 'unmatched';

/**
 * Counts every answer by route, method and status with its latency, the replayed writes and how
 * the PDF export pool stands, and serves them at GET /metrics in the Prometheus text format to a
 * caller with the metrics token; without the token, or with none set, /metrics is not found.
 */
export const metricsPlugin = fp<MetricsOptions>(
  (app, options, done) => {
    const registry = new Registry();
    collectDefaultMetrics({ register: registry });
    const labelNames = ['route', 'method', 'status'] as const;
    const requests = new Counter({
      name: 'wayloom_http_requests_total',
      help: 'Requests answered, by route pattern, method and status.',
      labelNames,
      registers: [registry],
    });
    const latency = new Histogram({
      name: 'wayloom_http_request_duration_seconds',
      help: 'Time from a request arriving to its answer being sent.',
      labelNames,
      buckets: LATENCY_BUCKETS,
      registers: [registry],
    });
    const replays = new Counter({
      name: 'wayloom_idempotent_replays_total',
      help: 'Writes answered again from their Idempotency-Key instead of being done twice.',
      labelNames: ['route'],
      registers: [registry],
    });
    for (const [name, help, figure] of POOL_GAUGES) {
      new Gauge({
        name,
        help,
        registers: [registry],
        collect() {
          this.set(app.pdfExports.state()[figure]);
        },
      });
    }
    new Counter({
      name: 'wayloom_pdf_exports_refused_total',
      help: 'PDF exports answered 503 because the export pool was full.',
      registers: [registry],
      collect() {
        this.reset();
        this.inc(app.pdfExports.state().refused);
      },
    });
    app.decorate('metrics', registry);

    app.addHook('onResponse', async (request, reply) => {
      const labels = {
        route: routeOf(request),
        method: request.method,
        status: String(reply.statusCode),
      };
      requests.inc(labels);
      latency.observe(labels, reply.elapsedTime / 1000);
      if (reply.getHeader('idempotent-replayed') === 'true') replays.inc({ route: labels.route });
    });

    const gather = options.gather ?? ((own: Registry) => own.metrics());
    // for the operator's scraper, not the app: left out of the API's document
    app.get('/metrics', { schema: { hide: true } }, async (request, reply) => {
      if (options.token === null || !carriesToken(request, options.token)) throw notFound();
      const text = await gather(registry);
      return reply
        .header('content-type', registry.contentType)
        .header('cache-control', 'no-store')
        .send(text);
    });
    done();
  },
  { name: 'metrics', dependencies: ['pdf-exports', 'errors'] },
);
