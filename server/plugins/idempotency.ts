import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { HttpError } from '../lib/http-error';
import { sessionOf } from './auth';

/** How long a key and its answer are kept. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60_000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** The answer a create route gives; kept and sent again for a repeat of the same request. */
export interface IdempotentOutcome {
  status: number;
  body: unknown;
}

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Runs `create` once per Idempotency-Key of the signed-in user. `digest` stands for the
     * request's content (the multipart digest). The same key with the same content answers the
     * first answer again; with other content, 422; without the header, 400. The key, what
     * `create` writes and the answer commit in one write transaction, so a repeat sent while the
     * first runs waits for it and gets its answer, and a server that dies on the way leaves
     * nothing behind. A failure (thrown) keeps nothing, so a corrected request can use the key.
     */
    idempotent(
      request: FastifyRequest,
      reply: FastifyReply,
      digest: string,
      create: () => IdempotentOutcome,
    ): FastifyReply;
  }
}

function keyOf(request: FastifyRequest): string {
  const header = request.headers['idempotency-key'];
  const key = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
  if (key === '') throw new HttpError(400, 'The Idempotency-Key header is required.');
  if (!KEY_PATTERN.test(key)) {
    throw new HttpError(400, 'The Idempotency-Key header must be up to 255 printable characters.');
  }
  return key;
}

export const idempotencyPlugin = fp(
  (app, _options, done) => {
    const keys = app.repos.idempotencyKeys;

    app.decorate(
      'idempotent',
      function idempotent(
        request: FastifyRequest,
        reply: FastifyReply,
        digest: string,
        create: () => IdempotentOutcome,
      ): FastifyReply {
        const key = keyOf(request);
        const userId = sessionOf(request).user.id;
        const now = app.clock();
        // a key sent to two different routes is two different requests
        const fullDigest = createHash('sha256')
          .update(`${request.method} ${request.routeOptions.url ?? ''}\n${digest}`)
          .digest('hex');

        const outcome = app.repos.transaction(() => {
          keys.pruneBefore(new Date(now.getTime() - IDEMPOTENCY_KEY_TTL_MS).toISOString());
          const earlier = keys.find(userId, key);
          if (earlier && earlier.response_status !== null && earlier.response_body !== null) {
            if (earlier.request_digest !== fullDigest) {
              throw new HttpError(
                422,
                'This Idempotency-Key was already used for a different request.',
              );
            }
            const body: unknown = JSON.parse(earlier.response_body);
            return { status: earlier.response_status, body, replayed: true };
          }
          // A claim without an answer was left by a server that stopped before it committed
          // one, when claims were committed apart from their answer; no request owns it now.
          if (earlier) keys.release(earlier.id);
          const claimed = keys.claim(userId, key, fullDigest, now.toISOString());
          const created = create();
          keys.saveResponse(claimed, created.status, JSON.stringify(created.body));
          return { ...created, replayed: false };
        });
        if (outcome.replayed) reply.header('idempotent-replayed', 'true');
        return reply.code(outcome.status).send(outcome.body);
      },
    );
    done();
  },
  { name: 'idempotency', dependencies: ['context', 'auth'] },
);
