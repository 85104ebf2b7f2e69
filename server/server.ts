import cluster from 'node:cluster';
import fs from 'node:fs';

import { buildApp } from './app';
import { linkWorkerMetrics, serveClusterMetrics } from './cluster-metrics';
import { loadConfig, type ServerConfig } from './config';
import { openServerDatabase } from './db/server-database';
import { incomingDirOf, sweepIncomingEvery } from './lib/file-storage';
import { openObjectStorage } from './lib/open-object-storage';
import { serverLogger } from './lib/logger';
import { PasswordHasher } from './lib/password-hasher';
import { checkCareEvery } from './plugins/fleet-care';
import { sweepUnrecordedFilesEvery } from './lib/stored-file-sweep';
import { seedOnFirstStart, startupLines, type SeedOutcome } from './startup';
import { exitOnStartFailure, runWorkers } from './workers';

/** Creates the data folder and brings the database up to date, seeding the demo fleet on first start. */
async function prepareDataFolder(config: ServerConfig): Promise<SeedOutcome> {
  fs.mkdirSync(config.dataDir, { recursive: true });
  const database = openServerDatabase(config);
  try {
    await database.migrate();
    return await seedOnFirstStart(database.sql, config, PasswordHasher.create(config.fastHash));
  } finally {
    await database.close();
  }
}

/**
 * Serves the API and the web app from this process until SIGINT or SIGTERM; resolves with the
 * port. Stopping, it takes no new connection, gives the requests in flight WAYLOOM_STOP_GRACE to
 * finish (then cuts what is left), ends the export threads and closes the database.
 */
async function serve(config: ServerConfig): Promise<number> {
  const database = openServerDatabase(config);
  const workerMetrics = cluster.isWorker ? linkWorkerMetrics() : null;
  const app = await buildApp(config, {
    sql: database.sql,
    passwords: PasswordHasher.create(config.fastHash),
    logger: serverLogger(config.logFile),
    gatherMetrics: workerMetrics ? () => workerMetrics.gather() : undefined,
  });
  workerMetrics?.share(app.metrics);
  const stopCareChecks = checkCareEvery(app, config.care.checkIntervalMs);
  app.addHook('onClose', (_app, closed) => {
    stopCareChecks();
    closed();
  });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    app.log.info('stopping: finishing the requests in flight');
    const cut = setTimeout(() => {
      app.log.warn('stopping: cutting the requests still open');
      app.server.closeAllConnections();
    }, config.runtime.stopGraceMs);
    app
      .close()
      .then(() => database.close())
      .then(() => {
        clearTimeout(cut);
        app.log.info('stopped');
        process.exit(0);
      })
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      });
  };
  // on, not once: a second signal while stopping (a supervisor's, after the group's) changes nothing
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ port: config.port, host: config.host });
  const bound = app.server.address();
  return bound && typeof bound === 'object' ? bound.port : config.port;
}

async function main(): Promise<void> {
  const config = loadConfig();
  if (cluster.isWorker) {
    await serve(config).catch((error: unknown) => {
      console.error(error);
      exitOnStartFailure(error);
    });
    return;
  }
  const outcome = await prepareDataFolder(config);
  // workers clear the incoming folder as they start; what killed ones leave goes on a timer
  sweepIncomingEvery(incomingDirOf(config.uploadsDir));
  // for as long as the primary lives
  const { objects } = openObjectStorage(config.files, config.uploadsDir);
  sweepUnrecordedFilesEvery(() => openServerDatabase(config), objects, {
    graceMs: config.orphanFileGraceMs,
    intervalMs: config.orphanSweepIntervalMs,
  });
  const port =
    config.workers === 1
      ? await serve(config)
      : await runWorkers(config.workers, {
          stopGraceMs: config.runtime.stopGraceMs,
          onRestart: serveClusterMetrics().countRestart,
        });
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  for (const line of startupLines(`http://${host}:${port}/`, outcome, config)) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
