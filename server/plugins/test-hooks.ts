import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/** Where a journey arms the next lost response; served only with WAYLOOM_TEST_HOOKS=1. */
export const DROP_NEXT_RESPONSE_PATH = '/api/v1/test-hooks/drop-next-response';

const DropRequest = Type.Object(
  {
    method: Type.String({ minLength: 1, maxLength: 10 }),
    /** The request's path without its query, e.g. /api/v1/driver/fuel-expenses. */
    path: Type.String({ minLength: 1, maxLength: 500 }),
    /** Only a request signed in as this username; any caller when left out. */
    username: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
  },
  { additionalProperties: false },
);
type DropRequest = Static<typeof DropRequest>;

const pathOf = (request: FastifyRequest) => request.url.split('?', 1)[0] ?? '';

/**
 * Test runs only: lets a journey lose one answer on the way back. Once armed, the next request
 * that matches runs its handler in full (whatever it writes stays written) and then its connection
 * is cut instead of answered, as a network that drops the response would do. One drop per arming.
 */
export const testHooksPlugin = fp(
  (app, _options, done) => {
    let armed: DropRequest | null = null;

    const matches = (request: FastifyRequest, drop: DropRequest) =>
      request.method === drop.method.toUpperCase() &&
      pathOf(request) === drop.path &&
      (drop.username === undefined || request.auth?.user.username === drop.username);

    app
      .withTypeProvider<TypeBoxTypeProvider>()
      .post(DROP_NEXT_RESPONSE_PATH, { schema: { body: DropRequest } }, (request, reply) => {
        armed = request.body;
        return reply.code(204).send();
      });

    app.addHook('onSend', (request, reply, payload, next) => {
      const drop = armed;
      if (drop === null || !matches(request, drop)) return next(null, payload);
      armed = null;
      request.log.warn(
        { method: request.method, path: pathOf(request) },
        'test hook: response dropped',
      );
      // The answer was made and kept; only its body is lost on the way. The head does get through:
      // a browser that received nothing takes the cut for an idle keep-alive connection closed under
      // it and quietly sends the request again on a new one (Chromium does so, POST or not).
      const length = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload.length : 1;
      const socket = request.raw.socket;
      socket.write(
        `HTTP/1.1 ${reply.statusCode} Lost\r\ncontent-type: application/json\r\n` +
          `content-length: ${Math.max(length, 1)}\r\nconnection: close\r\n\r\n`,
      );
      socket.destroy();
      next(null, payload);
    });
    done();
  },
  { name: 'test-hooks', dependencies: ['auth'] },
);
