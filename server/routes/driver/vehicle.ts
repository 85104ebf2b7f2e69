import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { sessionOf } from '../../plugins/auth';
import { DataEnvelope, Nullable } from '@contract/schemas/helpers';
import { VehicleJson } from '@contract/schemas/vehicle';
import { toVehicleJson } from '../../resources/vehicle-resource';

/** The truck assigned to the driver now; `data` is null while they have none. */
export const driverVehicleRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/vehicle',
    { schema: { response: { 200: DataEnvelope(Nullable(VehicleJson)) } } },
    async (request) => {
      const vehicle = await app.repos.vehicles.findCurrentForDriver(sessionOf(request).user.id);
      return { data: vehicle ? toVehicleJson(vehicle, app.publicOrigin(request)) : null };
    },
  );
  done();
};
