import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { sessionOf } from '../../plugins/auth';
import { AppUserJson } from '../../resources/app-user-resource';
import { DataEnvelope, MessageBody } from '../../resources/schema-helpers';
import { presentUser } from './present-user';

const MeResponse = DataEnvelope(
  Type.Object({ user: AppUserJson }, { additionalProperties: false }),
);

/** The current user, and signing the presented token out. */
export const sessionRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/me',
    { onRequest: app.requireUser, schema: { response: { 200: MeResponse } } },
    (request) => ({ data: { user: presentUser(app, request, sessionOf(request).user) } }),
  );

  app.post(
    '/logout',
    { onRequest: app.requireUser, schema: { response: { 200: MessageBody } } },
    (request) => {
      app.repos.accessTokens.revoke(sessionOf(request).tokenId);
      return { message: 'Logged out successfully.' };
    },
  );
  done();
};
