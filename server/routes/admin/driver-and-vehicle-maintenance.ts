/*
 * Pages through the maintenance requests of one driver or one truck. Both routes are registered by
 * one helper, which converts the path id to a row id, asks the route's own function for a filter,
 * and then reads and converts the page. A null filter is how a route says that its owner does not
 * exist.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { AdminPageJson } from '@contract/schemas/pages';
import { adminPage, PageQuery, pageOf } from '../../lib/pagination';
import type { MaintenanceFilter } from '../../repositories/maintenance-requests-repository';
import { MaintenanceRequestJson } from '@contract/schemas/maintenance-request';
import { toMaintenanceRequestJson } from '../../resources/maintenance-request-resource';
import { IdParams, rowIdOf } from '../record-id';
import { notFound } from '../../lib/http-error';

const ListQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });

/** The maintenance requests of one driver and of one truck, newest first, for their detail screens. */
export const adminOwnerMaintenanceRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const list = (path: string, filterOf: (id: number) => Promise<MaintenanceFilter | null>) =>
    app.get(
      path,
      {
        schema: {
          params: IdParams,
          querystring: ListQuery,
          response: { 200: AdminPageJson(MaintenanceRequestJson) },
        },
      },
      async (request) => {
        const filter = await filterOf(rowIdOf(request.params.id));
        // Without this stop, an unknown owner would look like one with no requests.
        if (!filter) throw notFound();
        const page = pageOf(request.query);
        const { items, total } = await app.repos.maintenanceRequests.page(
          filter,
          page.perPage,
          page.offset,
        );
        return adminPage(items.map(toMaintenanceRequestJson), total, page);
      },
    );

  // Drivers share the users table with administrators, so the role is checked as well as the row:
  // an administrator's id gives null and therefore 404.
  list('/drivers/:id/maintenance', async (id) =>
    (await app.repos.users.findById(id))?.role === 'driver' ? { driverId: id } : null,
  );
  list('/vehicles/:id/maintenance', async (id) =>
    (await app.repos.vehicles.findById(id)) ? { vehicleId: id } : null,
  );
  done();
};
