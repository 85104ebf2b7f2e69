import fp from 'fastify-plugin';

import { HttpError } from '../lib/http-error';

/** Whether a request's body comes compressed (any `Content-Encoding` but `identity`). */
function isEncoded(contentEncoding: string | undefined): boolean {
  return (contentEncoding ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .some((coding) => coding !== '' && coding !== 'identity');
}

/**
 * JSON bodies, with an empty body read as no body whatever its declared type (HTTP clients such
 * as axios label empty POSTs), and no body read as `{}` on routes that describe one, so a missing
 * body reports its missing fields instead of failing as a whole. Compressed bodies are refused
 * as such (415) rather than read as bytes that are not JSON.
 */
export const bodyParsingPlugin = fp(
  (app, _options, ready) => {
    app.addHook('onRequest', (request, _reply, next) => {
      if (!isEncoded(request.headers['content-encoding'])) {
        next();
        return;
      }
      next(
        new HttpError(
          415,
          'Compressed request bodies are not supported. Send the body uncompressed.',
          { code: 'unsupported_media_type' },
        ),
      );
    });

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
