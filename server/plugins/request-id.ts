import fp from 'fastify-plugin';

import { REQUEST_ID_HEADER } from '../lib/request-id';

/** Every answer names the request it answers, as its log lines do (`reqId`). */
export const requestIdPlugin = fp(
  (app, _options, done) => {
    app.addHook('onRequest', (request, reply, next) => {
      reply.header(REQUEST_ID_HEADER, request.id);
      next();
    });
    done();
  },
  { name: 'request-id' },
);
