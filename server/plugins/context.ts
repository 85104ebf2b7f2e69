import fp from 'fastify-plugin';

import type { OriginOf } from '../lib/origin';
import type { PasswordHasher } from '../lib/password-hasher';
import type { Clock } from '../lib/time';
import type { Repositories } from '../repositories';

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
    passwords: PasswordHasher;
    clock: Clock;
    /** The scheme, host and port of the absolute URLs a request is answered with. */
    publicOrigin: OriginOf;
  }
}

export interface ContextOptions extends Record<string, unknown> {
  repos: Repositories;
  passwords: PasswordHasher;
  clock: Clock;
  publicOrigin: OriginOf;
}

/**
 * The services every route reaches through the app: repositories, password hashing, the clock
 * and the origin of absolute URLs.
 */
export const contextPlugin = fp<ContextOptions>(
  (app, options, done) => {
    app.decorate('repos', options.repos);
    app.decorate('passwords', options.passwords);
    app.decorate('clock', options.clock);
    app.decorate('publicOrigin', options.publicOrigin);
    done();
  },
  { name: 'context' },
);
