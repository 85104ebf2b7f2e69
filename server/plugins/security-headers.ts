import fp from 'fastify-plugin';

const isApiPath = (url: string) => url === '/api' || url.startsWith('/api/');

/**
 * Headers every answer carries: no content sniffing and no full address sent on to other sites.
 * API answers are never kept by a cache (they carry records, tokens or a refusal of either),
 * apart from files that are public and say how they are cached (the API documentation's).
 */
export const securityHeadersPlugin = fp(
  (app, _options, done) => {
    app.addHook('onSend', (request, reply, payload, next) => {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('referrer-policy', 'same-origin');
      if (isApiPath(request.url) && (request.auth !== null || !reply.hasHeader('cache-control'))) {
        reply.header('cache-control', 'no-store');
      }
      next(null, payload);
    });
    done();
  },
  { name: 'security-headers', dependencies: ['auth'] },
);
