/*
 * Both handlers run after `app.requireUser` in the onRequest hook, so `sessionOf` has a session to
 * read when they ask it for the user or the token id.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { sessionOf } from '../../plugins/auth';
import { MessageBody } from '@contract/schemas/helpers';
import { presentUser } from './present-user';
import { MeAnswer } from '@contract/schemas/auth';

/** The current user, and signing the presented token out. */
export const sessionRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/me',
    { onRequest: app.requireUser, schema: { response: { 200: MeAnswer } } },
    async (request) => ({
      data: { user: await presentUser(app, request, sessionOf(request).user) },
    }),
  );

  app.post(
    '/logout',
    { onRequest: app.requireUser, schema: { response: { 200: MessageBody } } },
    async (request) => {
      // Revokes by the session's token id, and awaits it, so the success message is sent after the
      // revocation has finished and a failure there reaches the caller.
      await app.repos.accessTokens.revoke(sessionOf(request).tokenId);
      return { message: 'Logged out successfully.' };
    },
  );
  done();
};
