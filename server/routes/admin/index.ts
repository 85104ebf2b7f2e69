import type { FastifyPluginAsync } from 'fastify';

import { reportRoutes } from './reports';

/** The administrator's side of the fleet. Every route here is for administrators only. */
export const adminRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', app.requireAdmin);
  await app.register(reportRoutes);
};
