/*
 * Serves the admin truck list, the single truck, and the create and edit forms. Both forms take
 * the same path: read the multipart body, validate it with readVehicleInput, write the row, the
 * odometer reading and the image, then answer through present, which loads the truck again with
 * its driver and alerts. The odometer has two homes, the truck's row and its reading history, and
 * the order of writes in the handlers keeps the two in step. In the validated input, null means
 * clear and undefined means not sent, and merged depends on that difference.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';

import { NewVehicleFields, VehicleEditFields } from '@contract/schemas/vehicle';
import { VEHICLE_STATUSES, type VehicleStatus } from '@contract/vocabulary/fleet';
import { recordOdometerReading } from '../../domain/care/odometer';
import { readVehicleInput, type VehicleInput } from '../../domain/fleet/vehicle-input';
import type { UploadedFile } from '../../lib/file-storage';
import { LineText } from '@contract/schemas/free-text';
import { notFound, validationError } from '../../lib/http-error';
import { AdminPageJson } from '@contract/schemas/pages';
import { adminPage, PageQuery, pageOf } from '../../lib/pagination';
import { sessionOf } from '../../plugins/auth';
import { readMultipart } from '../../plugins/uploads';
import type { VehicleDetails, VehicleRow } from '../../repositories/vehicles-repository';
import { DataEnvelope } from '@contract/schemas/helpers';
import { VehicleWithDriverJson } from '@contract/schemas/vehicle';
import { toVehicleWithDriverJson } from '../../resources/vehicle-with-driver-resource';
import { findVehicle } from '../fleet-lookup';
import { IdParams } from '../record-id';

/**
 * Sending available=0 is allowed and has the same effect as leaving it out: only '1' sets the
 * filter.
 */
const ListQuery = Type.Object(
  {
    search: Type.Optional(LineText({ maxLength: 100 })),
    status: Type.Optional(Type.Unsafe<VehicleStatus>(Type.String({ enum: [...VEHICLE_STATUSES] }))),
    available: Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('0')])),
    ...PageQuery,
  },
  { additionalProperties: false },
);

const VehicleEnvelope = DataEnvelope(VehicleWithDriverJson);

/**
 * Both forms take at most one image, which is why the handlers read only the first entry of the
 * list.
 */
const IMAGE = { image: { accept: 'image', max: 1 } } as const;
const NEW_VEHICLE_FORM = { fields: NewVehicleFields, files: IMAGE };
const VEHICLE_EDIT_FORM = { fields: VehicleEditFields, files: IMAGE };

/** The truck's details with `changes` written over them; what `changes` leaves out stays. */
const merged = (
  vehicle: VehicleRow,
  changes: VehicleInput & { image_file_id?: number },
): VehicleDetails => {
  // Undefined values are removed first, because spreading them would overwrite the stored ones.
  // Null passes the filter: with make null and notes undefined, the make is cleared and the notes
  // stay.
  const defined = Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<VehicleRow>;
  const next = { ...vehicle, ...defined };
  // The columns are named one by one so that the rest of the row, such as its id, does not reach
  // the update.
  return {
    registration_number: next.registration_number,
    name: next.name,
    vehicle_type: next.vehicle_type,
    make: next.make,
    model: next.model,
    model_year: next.model_year,
    fuel_type: next.fuel_type,
    current_odometer: next.current_odometer,
    tank_capacity_litres: next.tank_capacity_litres,
    image_file_id: next.image_file_id,
    status: next.status,
    notes: next.notes,
  };
};

/**
 * The fleet's trucks: the list (searchable, by status, `available=1` for trucks no driver holds),
 * one truck with its current driver, and the create and edit forms (multipart, with an optional
 * `image`; the edit comes by POST with `_method` = PUT, or by PUT).
 */
export const adminVehicleRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const vehicles = app.repos.vehicles;

  /** Stores a new image; drivers of the truck may see it, whoever uploaded it. */
  const storeImage = async (
    request: FastifyRequest,
    vehicleId: number,
    image: UploadedFile | undefined,
  ) =>
    image
      ? (await app.files.store(image, { ownerUserId: sessionOf(request).user.id, vehicleId })).id
      : undefined;

  /** A reading typed in the truck form goes into the truck's history. */
  const recordFormReading = async (
    request: FastifyRequest,
    vehicleId: number,
    reading: number | null | undefined,
    now: string,
  ) => {
    // Without a reading there is nothing to put in the history: null is a cleared field and
    // undefined one that was not sent. Callers can therefore pass the form's value as it is.
    if (reading === null || reading === undefined) return;
    await recordOdometerReading(
      app,
      {
        vehicleId,
        reading,
        source: 'truck_form',
        sourceId: null,
        recordedAt: now,
        recordedBy: sessionOf(request).user.id,
      },
      now,
    );
  };

  const present = async (request: FastifyRequest, id: number) => {
    // The truck is read again here, so after a write the answer shows what was stored, including
    // an odometer moved through the history.
    const vehicle = await vehicles.findView(id);
    if (!vehicle) throw notFound();
    const alerts = await app.care.vehicleAlerts([id]);
    return { data: toVehicleWithDriverJson(vehicle, app.publicOrigin(request), alerts.get(id)) };
  };

  app.get(
    '/vehicles',
    { schema: { querystring: ListQuery, response: { 200: AdminPageJson(VehicleWithDriverJson) } } },
    async (request) => {
      const { search, status, available } = request.query;
      const page = pageOf(request.query);
      const { items, total } = await vehicles.page(
        { search, status, availableOnly: available === '1' },
        page.perPage,
        page.offset,
      );
      const origin = app.publicOrigin(request);
      // The alerts are fetched for the whole page in one call and then looked up by id, instead of
      // once per truck.
      const alerts = await app.care.vehicleAlerts(items.map((vehicle) => vehicle.id));
      return adminPage(
        items.map((vehicle) => toVehicleWithDriverJson(vehicle, origin, alerts.get(vehicle.id))),
        total,
        page,
      );
    },
  );

  app.get(
    '/vehicles/:id',
    { schema: { params: IdParams, response: { 200: VehicleEnvelope } } },
    async (request) => present(request, (await findVehicle(app, request.params.id)).id),
  );

  /**
   * Creates a truck. An Idempotency-Key, when sent, makes a repeat of the same form answer the
   * first answer again, so a form sent again after a lost answer lands on the truck it created.
   */
  app.post(
    '/vehicles',
    { schema: { response: { 201: VehicleEnvelope } }, config: { form: NEW_VEHICLE_FORM } },
    async (request, reply) => {
      // The form has to be read before the idempotency check, because the digest that recognises a
      // repeat is computed from it.
      const form = await readMultipart(request, NEW_VEHICLE_FORM);
      return app.idempotent(
        request,
        reply,
        form.digest,
        async () => {
          const now = app.clock();
          const read = await readVehicleInput(form.fields, vehicles, now);
          // The reader returns either errors or input, never a mix, so past this line the input
          // can be used without further checks. Throwing here comes before any write.
          if ('errors' in read) throw validationError(read.errors);
          const { input } = read;
          const stamp = now.toISOString();
          // The row and its first history entry are written together, so a truck is not left with
          // an odometer that its history does not know. The id is returned for the steps after the
          // transaction.
          const created = await app.repos.transaction(async () => {
            // Fields that were not sent become null, and a status that was not sent becomes
            // active.
            const id = await vehicles.insert({
              registration_number: input.registration_number ?? '',
              name: input.name ?? null,
              vehicle_type: input.vehicle_type ?? null,
              make: input.make ?? null,
              model: input.model ?? null,
              model_year: input.model_year ?? null,
              fuel_type: input.fuel_type ?? null,
              current_odometer: input.current_odometer ?? null,
              tank_capacity_litres: input.tank_capacity_litres ?? null,
              status: input.status ?? 'active',
              notes: input.notes ?? null,
              created_at: stamp,
            });
            await recordFormReading(request, id, input.current_odometer, stamp);
            return id;
          });
          // The image is stored after the insert because the stored file is tied to the truck's
          // id, which does not exist before.
          const imageId = await storeImage(request, created, form.files.image[0]);
          // The update below writes the full set of details, so it starts from the row as it is
          // now, after the insert and the reading, and changes only the image.
          const vehicle = await vehicles.findById(created);
          if (imageId !== undefined && vehicle) {
            await vehicles.update(created, merged(vehicle, { image_file_id: imageId }), stamp);
          }
          return { status: 201, body: await present(request, created) };
        },
        'optional',
      );
    },
  );

  app.route<{ Params: IdParams }>({
    method: ['POST', 'PUT'],
    url: '/vehicles/:id',
    schema: { params: IdParams, response: { 200: VehicleEnvelope } },
    config: { form: VEHICLE_EDIT_FORM },
    handler: async (request) => {
      // The truck is looked up before the body is read, so an unknown id gives 404 whatever the
      // form holds.
      const vehicle = await findVehicle(app, request.params.id);
      const form = await readMultipart(request, VEHICLE_EDIT_FORM);
      const now = app.clock();
      // Passing the truck is what makes this an edit: fields may be missing, and its own
      // registration number does not count as taken.
      const read = await readVehicleInput(form.fields, vehicles, now, vehicle);
      if ('errors' in read) throw validationError(read.errors);
      // The reading is taken out of the other changes so that merged does not write it straight
      // into the row.
      const { current_odometer: reading, ...others } = read.input;
      const stamp = now.toISOString();
      await app.repos.transaction(async () => {
        // Without a new image this is undefined, and merged then keeps the image the truck already
        // has.
        const imageId = await storeImage(request, vehicle.id, form.files.image[0]);
        // a reading moves the odometer through the history (unless it is lower); a cleared field clears it
        const odometer = reading === null ? { current_odometer: null } : {};
        // This has to come before the reading is recorded. Unless the field was cleared, the
        // update writes back the odometer loaded at the start, so in the other order it would undo
        // the reading just recorded.
        await vehicles.update(
          vehicle.id,
          merged(vehicle, { ...others, ...odometer, image_file_id: imageId }),
          stamp,
        );
        // A form sent back with the odometer unchanged adds no history entry: 5000.25 stored and
        // 5000.25 sent is no new reading. Null and undefined may pass this test, but
        // recordFormReading drops them.
        if (reading !== vehicle.current_odometer) {
          await recordFormReading(request, vehicle.id, reading, stamp);
        }
      });
      return present(request, vehicle.id);
    },
  });
  done();
};
