/*
 * Puts the administrator's route plugins behind one shared guard. The hook is added first and the
 * plugins are then registered one after another, so access is settled once here while each plugin
 * brings its own paths and schemas. Plugins registered without a prefix must name their full path
 * below this one themselves.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { adminAssignmentRoutes } from './assignments';
import { adminAttendanceRoutes } from './attendance';
import { adminAttendanceCorrectionRoute } from './attendance-correction';
import { dashboardRoutes } from './dashboard';
import { adminOwnerFuelExpenseRoutes } from './driver-and-vehicle-fuel-expenses';
import { adminOwnerMaintenanceRoutes } from './driver-and-vehicle-maintenance';
import { adminDriverRoutes } from './drivers';
import { adminDriverAccountRoutes } from './drivers-account';
import { adminFuelExpenseRoutes } from './fuel-expenses';
import { adminMaintenanceRoutes } from './maintenance';
import { adminMaintenanceActionRoutes } from './maintenance-actions';
import { adminOdometerReadingRoutes } from './odometer-readings';
import { adminAttentionRoutes } from './attention';
import { adminPaperRoutes } from './papers';
import { reportRoutes } from './reports';
import { adminVehicleFuelEfficiencyRoute } from './vehicle-fuel-efficiency';
import { adminServicePlanRoutes } from './service-plans';
import { adminVehicleRoutes } from './vehicles';

/** The administrator's side of the fleet. Every route here is for administrators only. */
export const adminRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // This has to come before the registrations: a Fastify child context takes over its parent's
  // hooks when it is created, so a plugin registered earlier would miss the check. As an onRequest
  // hook it also runs before the body is parsed or validated.
  app.addHook('onRequest', app.requireAdmin);
  await app.register(adminDriverRoutes);
  await app.register(adminDriverAccountRoutes);
  await app.register(adminVehicleRoutes);
  await app.register(adminOdometerReadingRoutes);
  await app.register(adminServicePlanRoutes);
  await app.register(adminPaperRoutes);
  await app.register(adminAttentionRoutes);
  await app.register(adminAssignmentRoutes);
  await app.register(adminAttendanceRoutes);
  await app.register(adminAttendanceCorrectionRoute);
  await app.register(adminFuelExpenseRoutes, { prefix: '/fuel-expenses' });
  await app.register(adminOwnerFuelExpenseRoutes);
  await app.register(adminVehicleFuelEfficiencyRoute);
  await app.register(adminMaintenanceRoutes, { prefix: '/maintenance' });
  // Shares its prefix with the plugin above, so the two must not declare the same method and path;
  // Fastify refuses a duplicate route at startup.
  await app.register(adminMaintenanceActionRoutes, { prefix: '/maintenance' });
  await app.register(adminOwnerMaintenanceRoutes);
  await app.register(reportRoutes);
  await app.register(dashboardRoutes);
};
