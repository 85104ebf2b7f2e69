/*
 * Lists, counts and marks as read the notifications of whoever is signed in. The user id comes
 * from the session and goes into each repository call, so a request can't reach another inbox by
 * naming it. Both writes run inside `app.idempotent` with a digest of the body and take their
 * timestamp from the app's clock.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { notFound } from '../../lib/http-error';
import { DriverPageJson } from '@contract/schemas/pages';
import { driverPage, PageQuery, pageOf } from '../../lib/pagination';
import { sessionOf } from '../../plugins/auth';
import { jsonDigest } from '../../plugins/idempotency';
import { NotificationJson } from '@contract/schemas/notification';
import { toNotificationJson } from '../../resources/notification-resource';
import { DataEnvelope, MessageBody } from '@contract/schemas/helpers';
import { UnreadCountAnswer } from '@contract/schemas/notification';

/**
 * Refuses query parameters other than the paging ones, so a stray `user_id` is an error and not
 * silently ignored.
 */
const ListQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });

const IdParams = Type.Object({ id: Type.String() });

/** A path id as a row id; anything but plain digits names no notification. */
const rowIdOf = (text: string): number => {
  // Fifteen digits at most stay below 2^53, so `Number` converts the id exactly; a longer one
  // could round to another row's id.
  if (!/^\d{1,15}$/.test(text)) throw notFound();
  return Number(text);
};

/** The signed-in user's own inbox, for both roles. Someone else's notification is a 404. */
export const notificationRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // Runs ahead of the handlers of all routes below, which rely on it when they read the session's
  // user.
  app.addHook('onRequest', app.requireUser);
  const repo = app.repos.notifications;

  app.get(
    '/',
    { schema: { querystring: ListQuery, response: { 200: DriverPageJson(NotificationJson) } } },
    async (request) => {
      const userId = sessionOf(request).user.id;
      const page = pageOf(request.query);
      const rows = await repo.listForUser(userId, page.perPage, page.offset);
      // The total needs its own query, since `rows` holds one page at most.
      return driverPage(rows.map(toNotificationJson), await repo.countForUser(userId), page);
    },
  );

  app.get(
    '/unread-count',
    { schema: { response: { 200: UnreadCountAnswer } } },
    async (request) => ({
      data: { count: await repo.unreadCountForUser(sessionOf(request).user.id) },
    }),
  );

  // Marking read takes an Idempotency-Key like the driver's other writes, so a mark the app
  // queued and sent twice answers the same both times.
  app.patch(
    '/:id/read',
    { schema: { params: IdParams, response: { 200: DataEnvelope(NotificationJson) } } },
    async (request, reply) =>
      app.idempotent(
        request,
        reply,
        jsonDigest(request.body),
        async () => {
          const userId = sessionOf(request).user.id;
          const id = rowIdOf(request.params.id);
          // Looks the row up by id and owner before writing, so a foreign or missing id ends in a
          // 404 with nothing changed.
          if (!(await repo.findOfUser(id, userId))) throw notFound();
          await repo.markRead(id, userId, app.clock().toISOString());
          // Read again so that the answer shows the stored `read_at`, which for a notification
          // already read is the earlier time.
          const row = await repo.findOfUser(id, userId);
          if (!row) throw notFound();
          return { status: 200, body: { data: toNotificationJson(row) } };
        },
        'optional',
      ),
  );

  app.post('/read-all', { schema: { response: { 200: MessageBody } } }, async (request, reply) =>
    app.idempotent(
      request,
      reply,
      jsonDigest(request.body),
      async () => {
        // Needs no lookup first: with nothing unread the answer is the same.
        await repo.markAllRead(sessionOf(request).user.id, app.clock().toISOString());
        return { status: 200, body: { message: 'All notifications marked as read.' } };
      },
      'optional',
    ),
  );
  // Tells Fastify that the plugin has finished registering; without the call, startup would wait
  // until it times out.
  done();
};
