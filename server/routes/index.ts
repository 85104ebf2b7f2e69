/*
 * Mounts five route plugins, each under a path prefix of its own. Every register is awaited, so
 * one area has finished loading before the next begins, and an error while loading one rejects the
 * whole plugin.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { adminRoutes } from './admin';
import { authRoutes } from './auth';
import { driverRoutes } from './driver';
import { fileRoutes } from './files';
import { notificationRoutes } from './notifications';

/** Every API area, each in its own folder, mounted under the API prefix. */
export const apiRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(authRoutes, { prefix: '/auth' });
  await app.register(driverRoutes, { prefix: '/driver' });
  await app.register(adminRoutes, { prefix: '/admin' });
  await app.register(notificationRoutes, { prefix: '/notifications' });
  await app.register(fileRoutes, { prefix: '/files' });
};
