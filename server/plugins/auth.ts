import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import fp from 'fastify-plugin';

import { hashAccessToken } from '../lib/access-token';
import { forbidden, unauthenticated } from '../lib/http-error';
import type { UserRole } from '@contract/vocabulary/fleet';
import type { UserRow } from '../repositories/users-repository';

/** Who made an authenticated request, and with which of their tokens. */
export interface Session {
  user: UserRow;
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** onRequest hook: a valid bearer token of an active account, or 401. */
    requireUser: onRequestHookHandler;
    /** onRequest hook: as requireUser, and the account is an administrator, or 403. */
    requireAdmin: onRequestHookHandler;
    /** onRequest hook: as requireUser, and the account is a driver, or 403. */
    requireDriver: onRequestHookHandler;
  }
  interface FastifyRequest {
    auth: Session | null;
  }
}

const BEARER = /^Bearer +(\S+) *$/i;

export const hasRole = (user: UserRow, ...roles: UserRole[]): boolean => roles.includes(user.role);

/** The session that requireUser attached; calling it on a route without that hook is a bug. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.auth) throw new Error('sessionOf() used on a route without requireUser');
  return request.auth;
}

/** An onRequest hook that lets a request through when `check` returns, and fails it when `check` throws. */
const hookOf =
  (check: (request: FastifyRequest) => Promise<void>): onRequestHookHandler =>
  async (request) => {
    await check(request);
  };

export const authPlugin = fp(
  (app, _options, done) => {
    app.decorateRequest('auth', null);

    const authenticate = async (request: FastifyRequest) => {
      const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
      if (!token) throw unauthenticated();
      const accessToken = await app.repos.accessTokens.findByHash(hashAccessToken(token));
      if (!accessToken) throw unauthenticated();
      const user = await app.repos.users.findById(accessToken.user_id);
      if (!user || user.is_active !== 1) throw unauthenticated();
      const now = app.clock();
      // last use is kept to the minute: a write on every request would cost more than the request
      if (
        !accessToken.last_used_at ||
        Date.parse(accessToken.last_used_at) <= now.getTime() - 60_000
      ) {
        await app.repos.accessTokens.touch(accessToken.id, now.toISOString());
      }
      request.auth = { user, tokenId: accessToken.id };
    };

    /** Lets through only signed-in users of the given roles. */
    const requireRole = (...roles: UserRole[]) =>
      hookOf(async (request) => {
        await authenticate(request);
        if (!hasRole(sessionOf(request).user, ...roles)) throw forbidden();
      });

    app.decorate('requireUser', hookOf(authenticate));
    app.decorate('requireAdmin', requireRole('admin'));
    app.decorate('requireDriver', requireRole('driver'));
    done();
  },
  { name: 'auth', dependencies: ['context'] },
);
