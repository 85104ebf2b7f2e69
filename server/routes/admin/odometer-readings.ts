/*
 * Answers one page of a truck's odometer history, taking the truck from the path and the page from
 * the query string, and shaping each row for the admin contract.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { OdometerReadingJson } from '@contract/schemas/odometer';
import { AdminPageJson } from '@contract/schemas/pages';

import { adminPage, PageQuery, pageOf } from '../../lib/pagination';
import { toOdometerReadingJson } from '../../resources/odometer-reading-resource';
import { findVehicle } from '../fleet-lookup';
import { IdParams } from '../record-id';

const ListQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });

/** A truck's odometer history, latest reading first, as its Odometer tab pages through it. */
export const adminOdometerReadingRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/vehicles/:id/odometer-readings',
    {
      schema: {
        params: IdParams,
        querystring: ListQuery,
        response: { 200: AdminPageJson(OdometerReadingJson) },
      },
    },
    async (request) => {
      // The truck is looked up before its readings, so an unknown id ends in a 404, while an empty
      // page means a truck that exists but has no readings yet.
      const vehicle = await findVehicle(app, request.params.id);
      const page = pageOf(request.query);
      const { items, total } = await app.repos.odometerReadings.page(
        vehicle.id,
        page.perPage,
        page.offset,
      );
      return adminPage(items.map(toOdometerReadingJson), total, page);
    },
  );
  done();
};
