/*
 * Mounts the driver plugins on one Fastify instance, in sequence, behind a shared guard. Two
 * plugins share the maintenance prefix, so their method and path pairs must stay distinct: Fastify
 * refuses duplicates.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { driverAttendanceRoutes } from './attendance';
import { driverDashboardRoute } from './dashboard';
import { driverMaintenanceRoutes } from './maintenance';
import { driverMaintenanceWorkRoutes } from './maintenance-work';
import { driverFuelExpenseRoutes } from './fuel-expenses';
import { driverVehicleRoute } from './vehicle';

/** The driver's own records. Every route here is for signed-in drivers only. */
export const driverRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Must precede the registrations, since an encapsulated plugin inherits only hooks its parent
  // already has.
  app.addHook('onRequest', app.requireDriver);
  await app.register(driverDashboardRoute);
  await app.register(driverVehicleRoute);
  await app.register(driverAttendanceRoutes);
  await app.register(driverMaintenanceRoutes, { prefix: '/maintenance' });
  await app.register(driverMaintenanceWorkRoutes, { prefix: '/maintenance' });
  await app.register(driverFuelExpenseRoutes, { prefix: '/fuel-expenses' });
};
