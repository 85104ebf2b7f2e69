/*
 * Saves the push token from the body under the token id of the calling session, which
 * `requireUser` has checked by then, so the body names no account.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { sessionOf } from '../../plugins/auth';
import { MessageBody } from '@contract/schemas/helpers';
import { FcmTokenBody } from '@contract/schemas/auth';

/** Registers the device's push token for the session that sends it. */
export const fcmTokenRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.post(
    '/fcm-token',
    { onRequest: app.requireUser, schema: { body: FcmTokenBody, response: { 200: MessageBody } } },
    async (request) => {
      await app.repos.accessTokens.setFcmToken(sessionOf(request).tokenId, request.body.fcm_token);
      return { message: 'Push token saved.' };
    },
  );
  // Fastify waits for this call before it finishes loading the plugin.
  done();
};
