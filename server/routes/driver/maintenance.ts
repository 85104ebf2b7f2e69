/*
 * Serves a signed-in driver's maintenance requests as a paged list, one request in detail and a
 * form for a new one. All three routes take the driver's id from the session, so no client input
 * chooses whose requests are handled. Creating a request reads the form, checks it, finds the
 * driver's current truck, and then writes the request, its photos, the first history row, any
 * odometer reading and the notice inside one transaction.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { sendNotice } from '../../domain/maintenance/apply-operation';
import { requestCreatedNotice } from '../../domain/maintenance/notices';
import { NewRequestFields } from '@contract/schemas/maintenance-bodies';
import { readNewRequest } from '../../domain/maintenance/request-input';
import { HttpError, notFound } from '../../lib/http-error';
import { DriverPageJson } from '@contract/schemas/pages';
import { driverPage, PageQuery, pageOf } from '../../lib/pagination';
import { pktDay } from '../../lib/time';
import { recordOdometerReading } from '../../domain/care/odometer';
import { sessionOf } from '../../plugins/auth';
import { MAX_FILES_PER_REQUEST, readMultipart } from '../../plugins/uploads';
import {
  MaintenanceRequestDetailJson,
  MaintenanceRequestJson,
} from '@contract/schemas/maintenance-request';
import { toMaintenanceRequestJson } from '../../resources/maintenance-request-resource';
import { DataEnvelope } from '@contract/schemas/helpers';
import {
  findMaintenanceRequest,
  MaintenanceStatusQuery,
  presentMaintenanceDetail,
} from '../maintenance-lookup';
import { IdParams } from '../record-id';

const ListQuery = Type.Object(
  { status: Type.Optional(MaintenanceStatusQuery), ...PageQuery },
  { additionalProperties: false },
);

const NO_TRUCK = 'No truck is assigned to you. You cannot request maintenance.';
const NO_PHOTO = 'Add at least one photo of the problem.';
/**
 * The same object goes into the route's config and into readMultipart, so both work from one set
 * of fields and one file limit. The handler reads the files back under the same `photos[]` key, so
 * renaming it here means renaming it there.
 */
const NEW_REQUEST_FORM = {
  fields: NewRequestFields,
  // checked in the route with the text fields, so that one answer names every problem
  files: { 'photos[]': { accept: 'image', max: MAX_FILES_PER_REQUEST } },
} as const;

/** The signed-in driver's own maintenance requests: their history, one request, and a new one. */
export const driverMaintenanceRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const repo = app.repos.maintenanceRequests;

  app.get(
    '/',
    {
      schema: { querystring: ListQuery, response: { 200: DriverPageJson(MaintenanceRequestJson) } },
    },
    async (request) => {
      const page = pageOf(request.query);
      // The status filter comes from the query but the driver id does not, so a filter can only
      // narrow the driver's own list.
      const { items, total } = await repo.page(
        { driverId: sessionOf(request).user.id, status: request.query.status },
        page.perPage,
        page.offset,
      );
      return driverPage(items.map(toMaintenanceRequestJson), total, page);
    },
  );

  app.get(
    '/:id',
    {
      schema: {
        params: IdParams,
        response: { 200: DataEnvelope(MaintenanceRequestDetailJson) },
      },
    },
    async (request) => {
      const maintenance = await findMaintenanceRequest(
        app,
        request.params.id,
        sessionOf(request).user.id,
      );
      return { data: await presentMaintenanceDetail(app, request, maintenance) };
    },
  );

  /**
   * Reports a problem with the driver's current truck, with photos of it, and tells the
   * administrators. Sent with an Idempotency-Key: a repeat of the same form answers the first
   * answer again instead of raising a second request; a refused form records nothing, so the
   * corrected form can be sent under the same key.
   */
  app.post(
    '/',
    {
      schema: { response: { 201: DataEnvelope(MaintenanceRequestDetailJson) } },
      config: { form: NEW_REQUEST_FORM },
    },
    async (request, reply) => {
      // Reading comes first because the idempotency step needs the digest of the form before it
      // can tell a repeat from a new request.
      const form = await readMultipart(request, NEW_REQUEST_FORM);
      return app.idempotent(request, reply, form.digest, async () => {
        const driver = sessionOf(request).user;
        const photos = form.files['photos[]'];
        const { input, reader } = readNewRequest(form.fields);
        // A missing photo is noted on the reader rather than thrown, so this check must stay
        // before assertValid: a form with a bad text field and no photo then gets both problems in
        // one answer.
        if (photos.length === 0) reader.fail('photos', NO_PHOTO);
        reader.assertValid();
        // The truck is looked up only after the form has passed, so a faulty form is answered with
        // its field errors even when the driver has no truck.
        const vehicle = await app.repos.vehicles.findCurrentForDriver(driver.id);
        if (!vehicle) throw new HttpError(422, NO_TRUCK, { code: 'no_truck_assigned' });

        const created = await app.repos.transaction(async () => {
          // One timestamp serves every row written below, so the request, photos, history and
          // odometer reading agree on the moment.
          const now = app.clock().toISOString();
          // The ids are set after the spread, so they win over anything of the same name in the
          // input. The year is that of the day in Pakistan: 2025-12-31T20:00Z is already 1 January
          // 2026 there, which gives 2026.
          const id = await repo.insert(
            { ...input, driver_id: driver.id, vehicle_id: vehicle.id, created_at: now },
            Number(pktDay(now).slice(0, 4)),
          );
          for (const photo of photos) {
            // the photos are the driver's own record: the next driver of this truck does not see them
            const stored = await app.files.store(photo, { ownerUserId: driver.id });
            await app.repos.maintenanceAttachments.insert({
              maintenance_request_id: id,
              file_id: stored.id,
              attachment_type: 'problem',
              created_at: now,
            });
          }
          // The history starts with a row that has no previous status.
          await app.repos.maintenanceHistories.insert({
            maintenance_request_id: id,
            previous_status: null,
            new_status: 'pending',
            comment: null,
            changed_by: driver.id,
            created_at: now,
          });
          const view = await repo.findView(id);
          if (!view) throw notFound();
          // The comparison is with null, so a reading of 0 would still be recorded.
          if (view.odometer_reading !== null) {
            await recordOdometerReading(
              app,
              {
                vehicleId: vehicle.id,
                reading: view.odometer_reading,
                source: 'maintenance_request',
                sourceId: id,
                recordedAt: now,
                recordedBy: driver.id,
              },
              now,
            );
          }
          // The notice is awaited inside the transaction, so an error thrown here also makes the
          // creation fail.
          await sendNotice(app, view, requestCreatedNotice(view));
          return view;
        });
        return {
          status: 201,
          body: { data: await presentMaintenanceDetail(app, request, created) },
        };
      });
    },
  );
  done();
};
