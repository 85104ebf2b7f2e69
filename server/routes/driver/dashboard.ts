/*
 * Builds the driver's home in one request from several repositories. The clock is read once, and
 * that instant both closes overdue shifts and goes out as the server time. The vehicle is looked
 * up once and feeds its own JSON as well as the overdue services.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { closeOverdueShifts } from '../../domain/shifts/shift-rules';
import { toApiDateTime } from '../../lib/time';
import { sessionOf } from '../../plugins/auth';
import { toAttendanceJson } from '../../resources/attendance-resource';
import { DataEnvelope } from '@contract/schemas/helpers';
import { toVehicleJson } from '../../resources/vehicle-resource';
import { presentUser } from '../auth/present-user';
import { DriverDashboardJson } from '@contract/schemas/dashboards';

/**
 * The driver's home: who they are, their truck, their running or latest shift, the server's clock
 * (the app runs the shift timer on it) and the counts of the quick actions.
 */
export const driverDashboardRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/dashboard',
    { schema: { response: { 200: DataEnvelope(DriverDashboardJson) } } },
    async (request) => {
      const { user } = sessionOf(request);
      const now = app.clock();
      // Must run before findCurrentOfDriver below, so that the answer shows the shift as the
      // closing left it.
      await closeOverdueShifts(app.repos.attendances, now);
      const vehicle = await app.repos.vehicles.findCurrentForDriver(user.id);
      const shift = await app.repos.attendances.findCurrentOfDriver(user.id);
      // Without a vehicle the care plans are not asked for and service_overdue is an empty list.
      return {
        data: {
          user: await presentUser(app, request, user),
          vehicle: vehicle ? toVehicleJson(vehicle, app.publicOrigin(request)) : null,
          current_shift: shift ? toAttendanceJson(shift) : null,
          server_time: toApiDateTime(now.toISOString()),
          counts: await app.repos.driverCounts.forDriver(user.id),
          service_overdue: vehicle
            ? (await app.care.plans([vehicle.id]))
                .filter(({ json }) => json.state === 'overdue')
                .map(({ json }) => json.name)
            : [],
        },
      };
    },
  );
  // Fastify waits for this call before it goes on loading; without it the start-up times out.
  done();
};
