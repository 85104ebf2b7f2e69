import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginCallback } from 'fastify';

import { sessionOf } from '../../plugins/auth';
import { MessageBody } from '../../resources/schema-helpers';

const FcmTokenBody = Type.Object(
  { fcm_token: Type.String({ minLength: 1, maxLength: 4096 }) },
  { additionalProperties: false },
);
type FcmTokenBody = Static<typeof FcmTokenBody>;

/** Registers the device's push token for the session that sends it. */
export const fcmTokenRoute: FastifyPluginCallback = (app, _options, done) => {
  app.post<{ Body: FcmTokenBody }>(
    '/fcm-token',
    { onRequest: app.requireUser, schema: { body: FcmTokenBody, response: { 200: MessageBody } } },
    (request) => {
      app.repos.accessTokens.setFcmToken(sessionOf(request).tokenId, request.body.fcm_token);
      return { message: 'Push token saved.' };
    },
  );
  done();
};
