import type { FastifyPluginAsync } from 'fastify';

/** The driver's own records. Every route here is for signed-in drivers only. */
export const driverRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', app.requireDriver);
};
