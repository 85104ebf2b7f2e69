import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { HttpError } from '../lib/http-error';
import { sessionOf } from './auth';

const DAY_MS = 24 * 60 * 60_000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** The answer a write route gives; kept and sent again for a repeat of the same request. */
export interface IdempotentOutcome {
  status: number;
  body: unknown;
}

export interface IdempotencyOptions {
  /** How long a key and its answer are kept (`WAYLOOM_IDEMPOTENCY_DAYS`). */
  keepDays: number;
}

/**
 * Whether a route insists on the header. The two creates do (a create without it could be
 * made twice); the other writes take a key when the app sends one and act as before without.
 */
export type KeyRule = 'required' | 'optional';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Runs `write` once per Idempotency-Key of the signed-in user. `digest` stands for the
     * request's content (the multipart digest, or `jsonDigest` of a JSON body); the route and
     * its path parameters are part of the request too. The same key with the same request
     * answers the first answer again; with another request, 422; without the header, 400 when
     * the key is required, else `write` runs as a plain request. The key, what `write` writes
     * and the answer commit in one write transaction, so a repeat sent while the first runs
     * waits for it and gets its answer, and a server that dies on the way leaves nothing behind.
     * A failure (thrown) keeps nothing, so a corrected request can use the key.
     */
    idempotent(
      request: FastifyRequest,
      reply: FastifyReply,
      digest: string,
      write: () => IdempotentOutcome,
      rule?: KeyRule,
    ): FastifyReply;
    /** How long keys are kept, in milliseconds: the oldest moment a replayed action may carry. */
    idempotencyWindowMs: number;
  }
}

/** The digest of a JSON body (or of none) for `app.idempotent`. */
export const jsonDigest = (body: unknown): string =>
  createHash('sha256')
    .update(JSON.stringify(body ?? null))
    .digest('hex');

function keyOf(request: FastifyRequest, rule: KeyRule): string | null {
  const header = request.headers['idempotency-key'];
  const key = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
  if (key === '') {
    if (rule === 'optional') return null;
    throw new HttpError(400, 'The Idempotency-Key header is required.', {
      code: 'idempotency_key_required',
    });
  }
  if (!KEY_PATTERN.test(key)) {
    throw new HttpError(400, 'The Idempotency-Key header must be up to 255 printable characters.', {
      code: 'idempotency_key_invalid',
    });
  }
  return key;
}

export const idempotencyPlugin = fp<IdempotencyOptions>(
  (app, options, done) => {
    const keys = app.repos.idempotencyKeys;
    const windowMs = options.keepDays * DAY_MS;
    app.decorate('idempotencyWindowMs', windowMs);

    app.decorate(
      'idempotent',
      function idempotent(
        request: FastifyRequest,
        reply: FastifyReply,
        digest: string,
        write: () => IdempotentOutcome,
        rule: KeyRule = 'required',
      ): FastifyReply {
        const key = keyOf(request, rule);
        if (key === null) {
          const plain = app.repos.transaction(write);
          return reply.code(plain.status).send(plain.body);
        }
        const userId = sessionOf(request).user.id;
        const now = app.clock();
        // a key sent to two different routes, or for two different records, is two requests
        const fullDigest = createHash('sha256')
          .update(`${request.method} ${request.routeOptions.url ?? ''}\n`)
          .update(`${JSON.stringify(request.params ?? {})}\n${digest}`)
          .digest('hex');

        const outcome = app.repos.transaction(() => {
          keys.pruneBefore(new Date(now.getTime() - windowMs).toISOString());
          const earlier = keys.find(userId, key);
          if (earlier && earlier.response_status !== null && earlier.response_body !== null) {
            if (earlier.request_digest !== fullDigest) {
              throw new HttpError(
                422,
                'This Idempotency-Key was already used for a different request.',
                { code: 'idempotency_conflict' },
              );
            }
            const body: unknown = JSON.parse(earlier.response_body);
            return { status: earlier.response_status, body, replayed: true };
          }
          // A claim without an answer was left by a server that stopped before it committed
          // one, when claims were committed apart from their answer; no request owns it now.
          if (earlier) keys.release(earlier.id);
          const claimed = keys.claim(userId, key, fullDigest, now.toISOString());
          const written = write();
          keys.saveResponse(claimed, written.status, JSON.stringify(written.body));
          return { ...written, replayed: false };
        });
        if (outcome.replayed) reply.header('idempotent-replayed', 'true');
        return reply.code(outcome.status).send(outcome.body);
      },
    );
    done();
  },
  { name: 'idempotency', dependencies: ['context', 'auth'] },
);
