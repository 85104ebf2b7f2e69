import Fastify, {
  type FastifyInstance,
  type FastifyServerOptions,
  type RouteOptions,
} from 'fastify';

import type { ServerConfig } from './config';
import { addFreeTextKeyword } from './lib/free-text';
import { originResolver } from './lib/origin';
import { PasswordHasher } from './lib/password-hasher';
import { requestIdOf } from './lib/request-id';
import { answerIdleConnections, requestTimeoutOptions } from './lib/request-timeouts';
import { systemClock, type Clock } from './lib/time';
import { addWholeNumberKeyword } from './lib/whole-number';
import { authPlugin } from './plugins/auth';
import { bodyParsingPlugin } from './plugins/body-parsing';
import { compressionPlugin } from './plugins/compression';
import { contextPlugin } from './plugins/context';
import { errorsPlugin } from './plugins/errors';
import { filesPlugin } from './plugins/files';
import { idempotencyPlugin } from './plugins/idempotency';
import { metricsPlugin, type MetricsOptions } from './plugins/metrics';
import { fleetCarePlugin } from './plugins/fleet-care';
import { notificationsPlugin } from './plugins/notifications';
import { openApiPlugin } from './plugins/openapi';
import { pdfExportsPlugin } from './plugins/pdf-exports';
import { requestIdPlugin } from './plugins/request-id';
import { securityHeadersPlugin } from './plugins/security-headers';
import { testHooksPlugin } from './plugins/test-hooks';
import { uploadsPlugin } from './plugins/uploads';
import { webAppPlugin } from './plugins/web-app';
import { createRepositories } from './repositories';
import type { SqlClient } from './db/sql-client';
import { apiRoutes } from './routes';
import { healthRoutes } from './routes/health';

const API_PREFIX = '/api/v1';
/** The largest JSON body accepted; file uploads set their own limits. */
export const JSON_BODY_LIMIT = 1024 * 1024;

export interface AppDependencies {
  /** A migrated database. */
  sql: SqlClient;
  passwords?: PasswordHasher;
  clock?: Clock;
  logger?: FastifyServerOptions['logger'];
  /** Told of every route as it is registered (the route-list tests read them). */
  onRoute?: (route: RouteOptions) => void;
  /** What /metrics answers with; this process's own figures when left out. */
  gatherMetrics?: MetricsOptions['gather'];
}

export async function buildApp(
  config: ServerConfig,
  deps: AppDependencies,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: deps.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    trustProxy: config.trustProxy,
    ...requestTimeoutOptions(config.runtime),
    genReqId: requestIdOf,
    requestIdHeader: false,
    ajv: {
      // unknown fields are refused, never dropped; every failing field is reported at once;
      // a scalar is never read out of a one-element array ("password": ["…"]), nor the reverse
      customOptions: { removeAdditional: false, allErrors: true, coerceTypes: true },
      // the rules of LineText, MultilineText and WholeNumber fields
      plugins: [addFreeTextKeyword, addWholeNumberKeyword],
    },
  });
  answerIdleConnections(app);
  const { onRoute } = deps;
  if (onRoute) app.addHook('onRoute', onRoute);

  await app.register(requestIdPlugin);
  await app.register(contextPlugin, {
    repos: createRepositories(deps.sql),
    passwords: deps.passwords ?? PasswordHasher.create(config.fastHash),
    clock: deps.clock ?? systemClock,
    publicOrigin: originResolver(config),
  });
  await app.register(compressionPlugin);
  await app.register(bodyParsingPlugin);
  await app.register(errorsPlugin);
  await app.register(authPlugin);
  await app.register(securityHeadersPlugin);
  await app.register(notificationsPlugin);
  await app.register(fleetCarePlugin, { settings: config.care });
  await app.register(filesPlugin, { uploadsDir: config.uploadsDir, files: config.files });
  await app.register(uploadsPlugin);
  await app.register(idempotencyPlugin, { keepDays: config.idempotencyDays });
  await app.register(pdfExportsPlugin, {
    threads: config.runtime.pdfThreads,
    queue: config.runtime.pdfQueue,
  });
  await app.register(metricsPlugin, {
    token: config.runtime.metricsToken,
    gather: deps.gatherMetrics,
  });
  if (config.testHooks) await app.register(testHooksPlugin);
  await app.register(webAppPlugin, { webDir: config.webDir });
  await app.register(openApiPlugin);
  await app.register(healthRoutes, {
    prefix: API_PREFIX,
    sql: deps.sql,
    writableFolders: [config.dataDir, config.uploadsDir],
    objects: app.files.storage.objects,
  });
  await app.register(apiRoutes, { prefix: API_PREFIX });
  return app;
}
