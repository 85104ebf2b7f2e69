import fp from 'fastify-plugin';

import type { PasswordHasher } from '../lib/password-hasher';
import type { Clock } from '../lib/time';
import type { Repositories } from '../repositories';

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
    passwords: PasswordHasher;
    clock: Clock;
  }
}

export interface ContextOptions extends Record<string, unknown> {
  repos: Repositories;
  passwords: PasswordHasher;
  clock: Clock;
}

/** The services every route reaches through the app: repositories, password hashing and the clock. */
export const contextPlugin = fp<ContextOptions>(
  (app, options, done) => {
    app.decorate('repos', options.repos);
    app.decorate('passwords', options.passwords);
    app.decorate('clock', options.clock);
    done();
  },
  { name: 'context' },
);
