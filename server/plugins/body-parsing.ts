import fp from 'fastify-plugin';

import { HttpError } from '../lib/http-error';

/**
 * JSON bodies, with an empty body read as no body whatever its declared type (HTTP clients such
 * as axios label empty POSTs), and no body read as `{}` on routes that describe one, so a missing
 * body reports its missing fields instead of failing as a whole.
 */
export const bodyParsingPlugin = fp(
  (app, _options, ready) => {
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      const text = body.toString();
      if (text.length === 0) {
        done(null, undefined);
        return;
      }
      // the default parser answers through `done`; it returns nothing to wait for
      void parseJson(request, text, done);
    });

    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
      if (body.length === 0) {
        done(null, undefined);
        return;
      }
      done(new HttpError(415, 'Unsupported content type. Send JSON.'), undefined);
    });

    app.addHook('preValidation', (request, _reply, next) => {
      if (request.body == null && request.routeOptions.schema?.body) request.body = {};
      next();
    });
    ready();
  },
  { name: 'body-parsing' },
);
