/*
 * Serves the admin endpoints for a truck's service plans by joining three parts: the plan
 * repository, which stores rows; the care service, which works out each plan's state; and the
 * idempotency wrapper around the two creating routes. Each handler first resolves the path id to a
 * truck or plan, and the add and edit routes then turn the body into fields with readPlanInput,
 * write, run the care check and read the plan back through presentPlan. That last read matters
 * because the state in the answer is computed from what is stored after the write, not from the
 * body.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { DataEnvelope, MessageBody } from '@contract/schemas/helpers';
import { MaintenanceRequestDetailJson } from '@contract/schemas/maintenance-request';
import {
  PlanWorkOrderBody,
  ServicePlanBody,
  ServicePlanJson,
} from '@contract/schemas/service-plan';

import { openPlanWorkOrder } from '../../domain/care/plan-work-order';
import { readPlanInput } from '../../domain/care/plan-input';
import { notFound } from '../../lib/http-error';
import { jsonDigest } from '../../plugins/idempotency';
import { sessionOf } from '../../plugins/auth';
import { findVehicle } from '../fleet-lookup';
import { presentMaintenanceDetail } from '../maintenance-lookup';
import { IdParams, rowIdOf } from '../record-id';

const PlanEnvelope = DataEnvelope(ServicePlanJson);

/** The plan a path names, as it stands today, or a 404. */
async function findPlan(app: FastifyInstance, idText: string) {
  const plan = await app.repos.servicePlans.findById(rowIdOf(idText));
  if (!plan) throw notFound();
  return plan;
}

/** A plan as it stands today, by its id. */
async function presentPlan(app: FastifyInstance, vehicleId: number, planId: number) {
  // The care service works out plans per truck, so one plan is found by computing its truck's
  // whole list and picking the row. vehicleId must therefore be the plan's own truck: with another
  // truck's id the plan is not in the list and the answer is a 404. The result carries both the
  // stored row and the JSON for the response.
  const found = (await app.care.plans([vehicleId])).find(({ row }) => row.id === planId);
  if (!found) throw notFound();
  return found;
}

/**
 * A truck's service plans: the list (each with its state and next due day and kilometres), add,
 * edit and delete, and the work order opened from a plan. A create sent with an Idempotency-Key
 * answers a repeat with its first answer. A change that makes a plan due tells the
 * administrators, once.
 */
export const adminServicePlanRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const plans = app.repos.servicePlans;

  app.get(
    '/vehicles/:id/service-plans',
    { schema: { params: IdParams, response: { 200: DataEnvelope(Type.Array(ServicePlanJson)) } } },
    async (request) => {
      const vehicle = await findVehicle(app, request.params.id);
      return { data: (await app.care.plans([vehicle.id])).map(({ json }) => json) };
    },
  );

  app.post(
    '/vehicles/:id/service-plans',
    { schema: { params: IdParams, body: ServicePlanBody, response: { 201: PlanEnvelope } } },
    async (request, reply) => {
      const vehicle = await findVehicle(app, request.params.id);
      // The truck's id goes into the digest along with the body, because the body alone does not
      // say which truck the path named. The same plan sent for two trucks thus counts as two
      // different requests under one key.
      return app.idempotent(
        request,
        reply,
        jsonDigest({ vehicle: vehicle.id, ...request.body }),
        async () => {
          // The body is read against the care service's day and the odometer of the truck as just
          // loaded. No current plan is passed here, which is what sets an add apart from an edit.
          const fields = readPlanInput(request.body, {
            today: app.care.today,
            odometer: vehicle.current_odometer,
          });
          // The order counts: the insert gives the id, the care check then sees the new plan, and
          // presentPlan reads it last so that the answer shows its computed state.
          const id = await plans.insert(vehicle.id, fields, app.clock().toISOString());
          await app.checkCareAfterWrite({ vehicleId: vehicle.id });
          return { status: 201, body: { data: (await presentPlan(app, vehicle.id, id)).json } };
        },
        'optional',
      );
    },
  );

  app.patch(
    '/service-plans/:id',
    { schema: { params: IdParams, body: ServicePlanBody, response: { 200: PlanEnvelope } } },
    async (request) => {
      const current = await findPlan(app, request.params.id);
      // An edit hands over the stored plan as well, so the input can be read against what is there
      // now. The path names only the plan, so the odometer is fetched through the plan's
      // vehicle_id.
      const fields = readPlanInput(request.body, {
        today: app.care.today,
        odometer: await app.repos.vehicles.odometerOf(current.vehicle_id),
        current,
      });
      // The update and the care check share a transaction, so a check that throws also takes back
      // the edit. The answer is read only after the transaction has ended.
      await app.repos.transaction(async () => {
        await plans.update(current.id, fields, app.clock().toISOString());
        await app.checkCareAfterWrite({ vehicleId: current.vehicle_id });
      });
      return { data: (await presentPlan(app, current.vehicle_id, current.id)).json };
    },
  );

  app.delete(
    '/service-plans/:id',
    { schema: { params: IdParams, response: { 200: MessageBody } } },
    async (request) => {
      // Loading the plan first turns an unknown id into a 404 instead of a delete that reports
      // success without removing a row.
      const plan = await findPlan(app, request.params.id);
      await plans.delete(plan.id);
      return { message: 'Service plan deleted.' };
    },
  );

  app.post(
    '/service-plans/:id/work-order',
    {
      schema: {
        params: IdParams,
        body: Type.Optional(PlanWorkOrderBody),
        response: { 201: DataEnvelope(MaintenanceRequestDetailJson) },
      },
    },
    async (request, reply) => {
      const plan = await findPlan(app, request.params.id);
      // The body is optional, and a missing one becomes an empty object. A request without a body
      // and one with {} therefore give the same digest and count as the same request.
      const body = request.body ?? {};
      return app.idempotent(
        request,
        reply,
        jsonDigest({ plan: plan.id, ...body }),
        async () => {
          // The truck is loaded inside the callback, so this work is done only when the work order
          // is really being opened, not when a repeat gets the stored answer.
          const vehicle = await findVehicle(app, String(plan.vehicle_id));
          // The domain function receives the plan with its computed state, not the bare row from
          // findPlan, and the signed-in user's id is passed along with it.
          const created = await openPlanWorkOrder(
            app,
            await presentPlan(app, plan.vehicle_id, plan.id),
            vehicle,
            body,
            sessionOf(request).user.id,
          );
          return {
            status: 201,
            body: { data: await presentMaintenanceDetail(app, request, created) },
          };
        },
        'optional',
      );
    },
  );
  done();
};
