import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';

import { DriverEditFields, NewDriverFields } from '@contract/schemas/app-user';
import { readDriverInput, type DriverInput } from '../../domain/fleet/driver-input';
import type { UploadedFile } from '../../lib/file-storage';
import { LineText } from '@contract/schemas/free-text';
import { type FieldErrors, notFound, validationError } from '../../lib/http-error';
import { AdminPageJson } from '@contract/schemas/pages';
import { adminPage, PageQuery, pageOf } from '../../lib/pagination';
import { readMultipart } from '../../plugins/uploads';
import type { UserRow } from '../../repositories/users-repository';
import { DriverRecordJson } from '@contract/schemas/app-user';
import { DataEnvelope } from '@contract/schemas/helpers';
import { newPasswordErrors } from '../auth/change-password';
import { findDriver } from '../fleet-lookup';
import { IdParams } from '../record-id';
import { presentDriverRecord, presentDriverRecords } from './driver-record';

/**
 * The status is limited to two words here, so the list handler can treat whatever is not 'active'
 * as inactive.
 */
const ListQuery = Type.Object(
  {
    search: Type.Optional(LineText({ maxLength: 100 })),
    status: Type.Optional(Type.String({ enum: ['active', 'inactive'] })),
    ...PageQuery,
  },
  { additionalProperties: false },
);

const DriverEnvelope = DataEnvelope(DriverRecordJson);

const PHOTO = { profile_photo: { accept: 'image', max: 1 } } as const;
const NEW_DRIVER_FORM = { fields: NewDriverFields, files: PHOTO };
const DRIVER_EDIT_FORM = { fields: DriverEditFields, files: PHOTO };

/**
 * Driver accounts: the searchable list, one driver, and the create and edit forms (multipart,
 * with an optional `profile_photo`; the edit comes by POST with `_method` = PUT, or by PUT). The
 * role is always "driver"; the first password is set on create only.
 */
export const adminDriverRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const users = app.repos.users;

  /** Stores a new profile photo for the driver; the photo is the driver's own file. */
  const storePhoto = async (driverId: number, photo: UploadedFile | undefined) =>
    photo ? (await app.files.store(photo, { ownerUserId: driverId })).id : undefined;

  const present = async (request: FastifyRequest, id: number) => {
    const driver = await users.findDriver(id);
    if (!driver) throw notFound();
    return { data: await presentDriverRecord(app, request, driver) };
  };

  /** Writes the changed profile fields over the stored ones. */
  const applyProfile = async (
    id: number,
    changes: DriverInput & { profile_photo_file_id?: number },
    now: string,
  ) => {
    const driver = await users.findDriver(id);
    if (!driver) throw notFound();
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as Partial<UserRow>;
    const next = { ...driver, ...defined };
    await users.updateDriverProfile(
      id,
      {
        name: next.name,
        username: next.username,
        email: next.email,
        phone: next.phone,
        license_number: next.license_number,
        license_expiry_date: next.license_expiry_date,
        profile_photo_file_id: next.profile_photo_file_id,
      },
      now,
    );
    if (next.is_active !== driver.is_active) await users.setActive(id, next.is_active, now);
  };

  app.get(
    '/drivers',
    { schema: { querystring: ListQuery, response: { 200: AdminPageJson(DriverRecordJson) } } },
    async (request) => {
      const { search, status } = request.query;
      const page = pageOf(request.query);
      const { items, total } = await users.pageDrivers(
        { search, isActive: status === undefined ? undefined : status === 'active' ? 1 : 0 },
        page.perPage,
        page.offset,
      );
      return adminPage(await presentDriverRecords(app, request, items), total, page);
    },
  );

  app.get(
    '/drivers/:id',
    { schema: { params: IdParams, response: { 200: DriverEnvelope } } },
    async (request) => present(request, (await findDriver(app, request.params.id)).id),
  );

  /**
   * Creates a driver account. An Idempotency-Key, when sent, makes a repeat of the same form
   * answer the first answer again, so a form sent again after a lost answer lands on the driver
   * it created instead of finding its own username taken.
   */
  app.post(
    '/drivers',
    { schema: { response: { 201: DriverEnvelope } }, config: { form: NEW_DRIVER_FORM } },
    async (request, reply) => {
      const form = await readMultipart(request, NEW_DRIVER_FORM);
      const hash = await app.passwords.hash(form.fields.password ?? '');
      const now = app.clock().toISOString();
      return app.idempotent(
        request,
        reply,
        form.digest,
        async () => {
          // checked here, after the hashing, so that no form can take the username meanwhile
          const read = await readDriverInput(form.fields, users);
          const errors: FieldErrors = {
            ...('errors' in read ? read.errors : {}),
            ...newPasswordErrors(form.fields),
          };
          if ('errors' in read || Object.keys(errors).length > 0) throw validationError(errors);
          const { input } = read;
          const created = await users.insert({
            name: input.name ?? '',
            username: input.username ?? '',
            email: input.email ?? null,
            phone: input.phone ?? null,
            role: 'driver',
            is_active: input.is_active ?? 1,
            password_hash: hash,
            license_number: input.license_number ?? null,
            license_expiry_date: input.license_expiry_date ?? null,
            created_at: now,
          });
          const photoId = await storePhoto(created, form.files.profile_photo[0]);
          if (photoId !== undefined)
            await applyProfile(created, { profile_photo_file_id: photoId }, now);
          await app.checkCareAfterWrite({ driverId: created });
          return { status: 201, body: await present(request, created) };
        },
        'optional',
      );
    },
  );

  app.route<{ Params: IdParams }>({
    method: ['POST', 'PUT'],
    url: '/drivers/:id',
    schema: { params: IdParams, response: { 200: DriverEnvelope } },
    config: { form: DRIVER_EDIT_FORM },
    handler: async (request) => {
      const driver = await findDriver(app, request.params.id);
      const form = await readMultipart(request, DRIVER_EDIT_FORM);
      const read = await readDriverInput(form.fields, users, driver);
      if ('errors' in read) throw validationError(read.errors);
      await app.repos.transaction(async () => {
        const photoId = await storePhoto(driver.id, form.files.profile_photo[0]);
        await applyProfile(
          driver.id,
          { ...read.input, profile_photo_file_id: photoId },
          app.clock().toISOString(),
        );
      });
      // a licence's new expiry date may be one to tell of
      await app.checkCareAfterWrite({ driverId: driver.id });
      return present(request, driver.id);
    },
  });
  done();
};
