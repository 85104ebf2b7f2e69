import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import type { CareSettings } from '../config';
import { checkCare, type CareCheckScope } from '../domain/care/care-check';
import { FleetCare } from '../domain/care/fleet-care';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where the fleet's service plans and papers stand today. */
    care: FleetCare;
    /**
     * Tells the administrators of what in `scope` has become due since the last check. A write
     * that may make something due calls it after its transaction; a failure is logged, as the
     * periodic check tells it later.
     */
    checkCareAfterWrite(scope: CareCheckScope): Promise<void>;
  }
}

export interface FleetCareOptions extends Record<string, unknown> {
  settings: CareSettings;
}

export const fleetCarePlugin = fp<FleetCareOptions>(
  (app, { settings }, done) => {
    app.decorate(
      'care',
      new FleetCare(app.repos, app.clock, {
        percent: settings.dueSoonPercent,
        days: settings.dueSoonDays,
      }),
    );
    app.decorate('checkCareAfterWrite', async (scope: CareCheckScope) => {
      await checkCare(app, scope).catch((error: unknown) => {
        app.log.error({ err: error }, 'the fleet-care notices could not be checked');
      });
    });
    done();
  },
  { name: 'fleet-care', dependencies: ['context', 'notifications'] },
);

/**
 * Checks the whole fleet's notices now and then every `intervalMs` while the app runs (the timer
 * does not keep the process alive); a run never overlaps the one before. Every server process
 * may run it: the notices' keys make each one go out once.
 */
export function checkCareEvery(app: FastifyInstance, intervalMs: number): () => void {
  let running = false;
  const run = async () => {
    if (running) return;
    running = true;
    try {
      await checkCare(app);
    } catch (error) {
      app.log.error({ err: error }, 'the fleet-care notices could not be checked');
    } finally {
      running = false;
    }
  };
  void run();
  const timer = setInterval(() => void run(), intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
