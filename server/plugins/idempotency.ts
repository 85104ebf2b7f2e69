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
     * first answer again; with other content, 422; while the first still runs, 409; without the
     * header, 400. A failure (thrown) frees the key, so a corrected request can use it again.
     */
    idempotent(
      request: FastifyRequest,
      reply: FastifyReply,
      digest: string,
      create: () => IdempotentOutcome | Promise<IdempotentOutcome>,
    ): Promise<FastifyReply>;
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
      async function idempotent(
        request: FastifyRequest,
        reply: FastifyReply,
        digest: string,
        create: () => IdempotentOutcome | Promise<IdempotentOutcome>,
      ): Promise<FastifyReply> {
        const key = keyOf(request);
        const userId = sessionOf(request).user.id;
        const now = app.clock();
        keys.pruneBefore(new Date(now.getTime() - IDEMPOTENCY_KEY_TTL_MS).toISOString());
        // a key sent to two different routes is two different requests
        const fullDigest = createHash('sha256')
          .update(`${request.method} ${request.routeOptions.url ?? ''}\n${digest}`)
          .digest('hex');

        const claimed = keys.claim(userId, key, fullDigest, now.toISOString());
        if (claimed === undefined) {
          const earlier = keys.find(userId, key);
          if (!earlier) throw new HttpError(409, 'This request is already being processed.');
          if (earlier.request_digest !== fullDigest) {
            throw new HttpError(
              422,
              'This Idempotency-Key was already used for a different request.',
            );
          }
          if (earlier.response_status === null || earlier.response_body === null) {
            throw new HttpError(409, 'This request is already being processed.');
          }
          return reply
            .code(earlier.response_status)
            .header('idempotent-replayed', 'true')
            .send(JSON.parse(earlier.response_body));
        }

        let outcome: IdempotentOutcome;
        try {
          outcome = await create();
        } catch (error) {
          keys.release(claimed);
          throw error;
        }
        keys.saveResponse(claimed, outcome.status, JSON.stringify(outcome.body));
        return reply.code(outcome.status).send(outcome.body);
      },
    );
    done();
  },
  { name: 'idempotency', dependencies: ['context', 'auth'] },
);
