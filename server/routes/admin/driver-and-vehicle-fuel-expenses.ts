/*
 * Pages through the fuel expenses of one driver or one truck. A local helper registers both routes
 * with the same schema and handler, and each route supplies only the path and a function that
 * turns its id into a repository filter. The handler awaits that filter, reads the page and
 * presents each expense for the current request.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { AdminPageJson } from '@contract/schemas/pages';
import { adminPage, PageQuery, pageOf } from '../../lib/pagination';
import type { FuelExpenseFilter } from '../../repositories/fuel-expenses-repository';
import { FuelExpenseJson } from '@contract/schemas/fuel-expense';
import { findDriver, findVehicle } from '../fleet-lookup';
import { IdParams } from '../record-id';
import { presentFuelExpense } from '../fuel-expense-lookup';

const ListQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });

/** The fuel expenses of one driver and of one truck, as their detail screens page through them. */
export const adminOwnerFuelExpenseRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  /** A list under `path`; `filterOf` finds what the path names (or answers 404) and filters by it. */
  const list = (
    path: string,
    filterOf: (app: FastifyInstance, id: string) => Promise<FuelExpenseFilter>,
  ) =>
    app.get(
      path,
      {
        schema: {
          params: IdParams,
          querystring: ListQuery,
          response: { 200: AdminPageJson(FuelExpenseJson) },
        },
      },
      async (request) => {
        // The owner is resolved before the expenses are read, so an unknown id ends in an error
        // and not in an empty page.
        const filter = await filterOf(app, request.params.id);
        const page = pageOf(request.query);
        const { items, total } = await app.repos.fuelExpenses.page(
          filter,
          page.perPage,
          page.offset,
        );
        // Each expense is presented with the app and the request, so the converter cannot simply
        // be handed to map.
        return adminPage(
          items.map((expense) => presentFuelExpense(app, request, expense)),
          total,
          page,
        );
      },
    );

  list('/drivers/:id/fuel-expenses', async (app, id) => ({
    driverId: (await findDriver(app, id)).id,
  }));
  // The filter uses the id of the record that was found, not the text from the path.
  list('/vehicles/:id/fuel-expenses', async (app, id) => ({
    vehicleId: (await findVehicle(app, id)).id,
  }));
  done();
};
