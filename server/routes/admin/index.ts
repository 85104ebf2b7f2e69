import type { FastifyPluginAsync } from 'fastify';

import { adminOwnerFuelExpenseRoutes } from './driver-and-vehicle-fuel-expenses';
import { adminFuelExpenseRoutes } from './fuel-expenses';
import { reportRoutes } from './reports';

/** The administrator's side of the fleet. Every route here is for administrators only. */
export const adminRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', app.requireAdmin);
  await app.register(adminFuelExpenseRoutes, { prefix: '/fuel-expenses' });
  await app.register(adminOwnerFuelExpenseRoutes);
  await app.register(reportRoutes);
};
