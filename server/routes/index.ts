import type { FastifyPluginAsync } from 'fastify';

import { authRoutes } from './auth';

/** Every API area, each in its own folder, mounted under the API prefix. */
export const apiRoutes: FastifyPluginAsync = async (app) => {
  await app.register(authRoutes, { prefix: '/auth' });
};
