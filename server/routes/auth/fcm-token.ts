/*
 * Stores a push token on the access token of the current session, so each signed-in device has its
 * own.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { LineText } from '../../lib/free-text';
import { sessionOf } from '../../plugins/auth';
import { MessageBody } from '../../resources/schema-helpers';

const FcmTokenBody = Type.Object(
  { fcm_token: LineText({ minLength: 1, maxLength: 4096 }) },
  { additionalProperties: false },
);

/** Registers the device's push token for the session that sends it. */
export const fcmTokenRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.post(
    '/fcm-token',
    { onRequest: app.requireUser, schema: { body: FcmTokenBody, response: { 200: MessageBody } } },
    (request) => {
      // The token id comes from the session, not from the body, so a client can only set the push
      // token of its own session.
      app.repos.accessTokens.setFcmToken(sessionOf(request).tokenId, request.body.fcm_token);
      return { message: 'Push token saved.' };
    },
  );
  done();
};
