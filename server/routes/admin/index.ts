import type { FastifyPluginAsync } from 'fastify';

/** The administrator's side of the fleet. Every route here is for administrators only. */
export const adminRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', app.requireAdmin);
};
