/*
 * Serves two read-only admin routes over one repository. The list route turns the query string
 * into a filter and a page, asks the repository for the matching rows and their total, and wraps
 * both in the shared page envelope. The detail route loads one request first, because the truck
 * named on that row decides which earlier requests are fetched beside it.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { LineText } from '@contract/schemas/free-text';
import { AdminPageJson } from '@contract/schemas/pages';
import { adminPage, PageQuery, pageOf } from '../../lib/pagination';
import { pktDayRange } from '../../lib/time';
import { WholeNumber } from '@contract/schemas/free-text';
import {
  AdminMaintenanceDetailJson,
  MaintenanceRequestJson,
} from '@contract/schemas/maintenance-request';
import {
  toMaintenanceRequestJson,
  toPreviousHistoryJson,
} from '../../resources/maintenance-request-resource';
import { DataEnvelope } from '@contract/schemas/helpers';
import {
  findMaintenanceRequest,
  MaintenancePriorityQuery,
  MaintenanceStatusQuery,
  presentMaintenanceDetail,
} from '../maintenance-lookup';
import { IdParams } from '../record-id';

/** How many of the truck's other requests the detail lists, newest first. */
export const PREVIOUS_HISTORY_LIMIT = 20;

/**
 * The two dates are plain strings to this schema, so their meaning as days is left to pktDayRange
 * in the list handler.
 */
const ListQuery = Type.Object(
  {
    search: Type.Optional(LineText({ maxLength: 100 })),
    status: Type.Optional(MaintenanceStatusQuery),
    driver_id: Type.Optional(WholeNumber({ minimum: 1 })),
    vehicle_id: Type.Optional(WholeNumber({ minimum: 1 })),
    date_from: Type.Optional(Type.String()),
    date_to: Type.Optional(Type.String()),
    priority: Type.Optional(MaintenancePriorityQuery),
    ...PageQuery,
  },
  { additionalProperties: false },
);

/** The fleet's maintenance requests: the filtered list and one request in full. */
export const adminMaintenanceRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const repo = app.repos.maintenanceRequests;

  app.get(
    '/',
    {
      schema: { querystring: ListQuery, response: { 200: AdminPageJson(MaintenanceRequestJson) } },
    },
    async (request) => {
      const { search, status, priority, driver_id, vehicle_id, date_from, date_to } = request.query;
      const page = pageOf(request.query);
      // One page object sets the limit and offset here and goes into the answer below, so the rows
      // and the page details stay in step.
      const { items, total } = await repo.page(
        {
          search,
          status,
          priority,
          driverId: driver_id,
          vehicleId: vehicle_id,
          ...pktDayRange(date_from, date_to),
        },
        page.perPage,
        page.offset,
      );
      return adminPage(items.map(toMaintenanceRequestJson), total, page);
    },
  );

  app.get(
    '/:id',
    {
      schema: {
        params: IdParams,
        response: { 200: DataEnvelope(AdminMaintenanceDetailJson) },
      },
    },
    async (request) => {
      const maintenance = await findMaintenanceRequest(app, request.params.id);
      // The truck comes from the loaded row, so this lookup must follow the first. The request's
      // own id is passed along to keep it out of its own history.
      const others = await repo.otherRequestsOfVehicle(
        maintenance.vehicle_id,
        maintenance.id,
        PREVIOUS_HISTORY_LIMIT,
      );
      // previous_history is set after the spread, so it would win over a key of the same name.
      return {
        data: {
          ...(await presentMaintenanceDetail(app, request, maintenance)),
          previous_history: others.map(toPreviousHistoryJson),
        },
      };
    },
  );
  // Fastify waits for this call in a callback-style plugin; without it the app would not finish
  // loading.
  done();
};
