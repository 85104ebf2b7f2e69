import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { sessionOf } from '../../plugins/auth';
import { DataEnvelope, Nullable } from '@contract/schemas/helpers';
import { DriverVehicleJson } from '@contract/schemas/vehicle';
import { toVehicleJson } from '../../resources/vehicle-resource';

/**
 * The truck assigned to the driver now, with its service plans and papers to read; `data` is null
 * while they have none.
 */
export const driverVehicleRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/vehicle',
    { schema: { response: { 200: DataEnvelope(Nullable(DriverVehicleJson)) } } },
    async (request) => {
      const vehicle = await app.repos.vehicles.findCurrentForDriver(sessionOf(request).user.id);
      if (!vehicle) return { data: null };
      const fileUrl = (id: number) => app.files.url(request, id);
      return {
        data: {
          ...toVehicleJson(vehicle, app.publicOrigin(request)),
          service_plans: (await app.care.plans([vehicle.id])).map(({ json }) => json),
          papers: (await app.care.vehiclePapers([vehicle.id], fileUrl)).map(({ json }) => json),
        },
      };
    },
  );
  done();
};
