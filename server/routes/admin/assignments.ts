/*
 * Serves the administrator's assignment routes: two paged histories, plus assigning a truck to a
 * driver and unassigning it. Both writes look up the truck first, then change the assignment and
 * issue the drivers' notices inside a transaction callback. The callback hands back the affected
 * assignment, which is read again by id to build the answer. Refusals are thrown as HTTP errors,
 * with a 409 where the truck's present state rules the request out.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { HttpError, notFound, validationError } from '../../lib/http-error';
import { AdminPageJson } from '@contract/schemas/pages';
import { adminPage, PageQuery, pageOf } from '../../lib/pagination';
import { WholeNumber } from '@contract/schemas/free-text';
import { sessionOf } from '../../plugins/auth';
import { jsonDigest } from '../../plugins/idempotency';
import type { AssignmentFilter } from '../../repositories/vehicle-assignments-repository';
import type { UserRow } from '../../repositories/users-repository';
import { AssignmentJson } from '@contract/schemas/assignment';
import { toAssignmentJson } from '../../resources/assignment-resource';
import { DataEnvelope } from '@contract/schemas/helpers';
import { findVehicle } from '../fleet-lookup';
import { IdParams } from '../record-id';
import { AssignBody } from '@contract/schemas/assignment';
import { NoBody } from '@contract/schemas/helpers';

/**
 * Both filters are optional and can be combined. Parameters outside this list are refused rather
 * than ignored, so a misspelt filter cannot silently return the whole history.
 */
const ListQuery = Type.Object(
  {
    driver_id: Type.Optional(WholeNumber({ minimum: 1 })),
    vehicle_id: Type.Optional(WholeNumber({ minimum: 1 })),
    ...PageQuery,
  },
  { additionalProperties: false },
);

/**
 * Takes paging alone, because the truck comes from the path; a `vehicle_id` here is refused.
 */
const HistoryQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });

const AssignmentPage = AdminPageJson(AssignmentJson);
const AssignmentEnvelope = DataEnvelope(AssignmentJson);

/**
 * Who drives which truck: the history, and giving a truck to a driver or taking it away. A
 * driver holds one truck and a truck one driver; assigning ends the assignments it replaces.
 * Every driver who gains or loses a truck is told.
 */
export const adminAssignmentRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const assignments = app.repos.vehicleAssignments;

  // Shared by both lists, so they page and present alike. A filter left undefined, such as
  // `driverId` in a truck's history, is simply not asked for.
  const pageOfAssignments = (
    filter: AssignmentFilter,
    query: { page?: number; per_page?: number },
  ) => {
    const page = pageOf(query);
    const { items, total } = assignments.page(filter, page.perPage, page.offset);
    return adminPage(items.map(toAssignmentJson), total, page);
  };

  // Reads the stored assignment back with its driver and truck details, so the answer shows what
  // was written and not what was sent.
  const presentAssignment = (id: number) => {
    const view = assignments.findView(id);
    if (!view) throw notFound();
    return toAssignmentJson(view);
  };

  /** The active driver the body names, or a 422 under `driver_id`. */
  const driverToAssign = (body: AssignBody): UserRow => {
    // Checked by hand because the body type lets `driver_id` be absent.
    if (body.driver_id === undefined) {
      throw validationError({ driver_id: ['The driver id field is required.'] });
    }
    const driver = app.repos.users.findDriver(body.driver_id);
    // An administrator's id ends here too, with the same message as an id that does not exist.
    if (!driver) throw validationError({ driver_id: ['The selected driver id is invalid.'] });
    // A deactivated driver gets a message of their own, since the administrator can put that right
    // by activating the account.
    if (driver.is_active !== 1) {
      throw validationError({
        driver_id: [
          `${driver.name}'s account is deactivated. Activate it before assigning a truck.`,
        ],
      });
    }
    return driver;
  };

  app.get(
    '/assignments',
    { schema: { querystring: ListQuery, response: { 200: AssignmentPage } } },
    (request) =>
      pageOfAssignments(
        { driverId: request.query.driver_id, vehicleId: request.query.vehicle_id },
        request.query,
      ),
  );

  // Looking the truck up first makes an unknown id a 404 instead of an empty page.
  app.get(
    '/vehicles/:id/assignments',
    {
      schema: { params: IdParams, querystring: HistoryQuery, response: { 200: AssignmentPage } },
    },
    (request) =>
      pageOfAssignments({ vehicleId: findVehicle(app, request.params.id).id }, request.query),
  );

  app.post(
    '/vehicles/:id/assign',
    { schema: { params: IdParams, body: AssignBody, response: { 201: AssignmentEnvelope } } },
    async (request, reply) =>
      // a repeat of the same assignment under the same Idempotency-Key answers the first answer
      // again instead of finding the truck already assigned
      app.idempotent(
        request,
        reply,
        jsonDigest(request.body),
        () => {
          // The checks sit inside the callback so that a replayed request skips them. Outside it,
          // a repeat would find the driver already holding the truck and answer 409 in place of
          // the first 201.
          const vehicle = findVehicle(app, request.params.id);
          const driver = driverToAssign(request.body);
          if (vehicle.current_driver_id === driver.id) {
            throw new HttpError(
              409,
              `${vehicle.registration_number} is already assigned to ${driver.name}.`,
              { code: 'already_assigned' },
            );
          }
          const registration = vehicle.registration_number;
          const id = app.repos.transaction(() => {
            // Closes the assignments this one replaces and returns them in `closed`, next to the
            // new `id`. Notes that are missing or blank after trimming are stored as null.
            const change = assignments.assign({
              driver_id: driver.id,
              vehicle_id: vehicle.id,
              assigned_at: app.clock().toISOString(),
              assigned_by: sessionOf(request).user.id,
              notes: request.body.notes?.trim() || null,
            });
            // `closed` can hold two kinds of row. When driver1 with LES-4821 takes KHI-7730 from
            // driver2, it has driver1's LES-4821 row and driver2's KHI-7730 row; the driver's own
            // row supplies the "in place of" truck.
            const previousTruck = change.closed.find((row) => row.driver_id === driver.id);
            const replaced = previousTruck && app.repos.vehicles.findById(previousTruck.vehicle_id);
            app.notifications.toUser(driver.id, {
              type: 'vehicle_assigned',
              title: 'Truck assigned',
              message: replaced
                ? `${registration} is now assigned to you, in place of ${replaced.registration_number}.`
                : `${registration} is now assigned to you.`,
              related_type: 'vehicle',
              related_id: vehicle.id,
            });
            // Rows of other drivers are former holders of this truck, so the message can name
            // `registration`. The new driver is left out, having been told of the swap above.
            for (const row of change.closed.filter((closed) => closed.driver_id !== driver.id)) {
              app.notifications.toUser(row.driver_id, {
                type: 'vehicle_unassigned',
                title: 'Truck unassigned',
                message: `${registration} is no longer assigned to you.`,
                related_type: 'vehicle',
                related_id: vehicle.id,
              });
            }
            return change.id;
          });
          return { status: 201, body: { data: presentAssignment(id) } };
        },
        'optional',
      ),
  );

  // Takes no idempotency key: a repeat finds the truck free and gets the 409 below.
  app.post(
    '/vehicles/:id/unassign',
    { schema: { params: IdParams, body: NoBody, response: { 200: AssignmentEnvelope } } },
    (request) => {
      const vehicle = findVehicle(app, request.params.id);
      const ended = app.repos.transaction(() => {
        const row = assignments.unassignVehicle(vehicle.id, app.clock().toISOString());
        // No open assignment means nobody to tell; the refusal is raised after the transaction.
        if (!row) return undefined;
        app.notifications.toUser(row.driver_id, {
          type: 'vehicle_unassigned',
          title: 'Truck unassigned',
          message: `${vehicle.registration_number} is no longer assigned to you.`,
          related_type: 'vehicle',
          related_id: vehicle.id,
        });
        return row;
      });
      if (!ended) {
        throw new HttpError(409, `${vehicle.registration_number} is not assigned to any driver.`, {
          code: 'not_assigned',
        });
      }
      // The ended assignment can still be read by id, now with its `unassigned_at` filled in.
      return { data: presentAssignment(ended.id) };
    },
  );
  done();
};
