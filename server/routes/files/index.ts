import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { notFound } from '../../lib/http-error';
import { hasRole, sessionOf } from '../../plugins/auth';
import type { FileRow } from '../../repositories/files-repository';
import type { UserRow } from '../../repositories/users-repository';
import { downloadName, inlineDisposition } from './download-name';

const IdParams = Type.Object({ id: Type.String() });

/** Downloads of uploaded files, with the bearer token like any API call. */
export const fileRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  /** Administrators see every file; a driver their own and those of the truck they drive now. */
  const mayDownload = async (user: UserRow, file: FileRow) => {
    if (hasRole(user, 'admin')) return true;
    if (file.owner_user_id === user.id) return true;
    if (file.vehicle_id === null) return false;
    return (await app.repos.vehicles.findCurrentForDriver(user.id))?.id === file.vehicle_id;
  };

  app.get(
    '/:id',
    { onRequest: app.requireUser, schema: { params: IdParams } },
    async (request, reply) => {
      if (!/^\d{1,15}$/.test(request.params.id)) throw notFound();
      const file = await app.repos.files.findById(Number(request.params.id));
      // someone else's file answers like a missing one, so ids reveal nothing
      if (!file || !(await mayDownload(sessionOf(request).user, file))) throw notFound();
      const stored = await app.files.storage.objects.open(file.stored_name);
      if (!stored) {
        request.log.warn({ fileId: file.id }, 'stored file is missing from the file storage');
        throw notFound();
      }
      return reply
        .type(file.mime_type)
        .header('content-length', stored.size)
        .header('content-disposition', inlineDisposition(downloadName(file)))
        .send(stored.body);
    },
  );
  done();
};
