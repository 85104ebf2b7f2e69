import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { closeOverdueShifts } from '../../domain/shifts/shift-rules';
import { toApiDateTime } from '../../lib/time';
import { sessionOf } from '../../plugins/auth';
import { AppUserJson } from '../../resources/app-user-resource';
import { AttendanceJson, toAttendanceJson } from '../../resources/attendance-resource';
import { DataEnvelope, Nullable } from '../../resources/schema-helpers';
import { toVehicleJson, VehicleJson } from '../../resources/vehicle-resource';
import { presentUser } from '../auth/present-user';

const DashboardJson = Type.Object(
  {
    user: AppUserJson,
    vehicle: Nullable(VehicleJson),
    current_shift: Nullable(AttendanceJson),
    server_time: Type.String(),
    counts: Type.Object(
      {
        fuel_pending: Type.Integer(),
        maintenance_open: Type.Integer(),
        unread_notifications: Type.Integer(),
      },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false },
);

/**
 * The driver's home: who they are, their truck, their running or latest shift, the server's clock
 * (the app runs the shift timer on it) and the counts of the quick actions.
 */
export const driverDashboardRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/dashboard',
    { schema: { response: { 200: DataEnvelope(DashboardJson) } } },
    (request) => {
      const { user } = sessionOf(request);
      const now = app.clock();
      closeOverdueShifts(app.repos.attendances, now);
      const vehicle = app.repos.vehicles.findCurrentForDriver(user.id);
      const shift = app.repos.attendances.findCurrentOfDriver(user.id);
      return {
        data: {
          user: presentUser(app, request, user),
          vehicle: vehicle ? toVehicleJson(vehicle, app.publicOrigin(request)) : null,
          current_shift: shift ? toAttendanceJson(shift) : null,
          server_time: toApiDateTime(now.toISOString()),
          counts: app.repos.driverCounts.forDriver(user.id),
        },
      };
    },
  );
  done();
};
