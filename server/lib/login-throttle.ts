import type { LoginFailuresRepository } from '../repositories/login-failures-repository';
import { HttpError } from './http-error';
import type { Clock } from './time';

export const MAX_LOGIN_FAILURES = 5;
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60_000;

/**
 * Refuses sign-in for a login from an address once it has failed MAX_LOGIN_FAILURES times within
 * the last LOGIN_FAILURE_WINDOW_MS (a sliding window). A successful sign-in forgets the failures.
 */
export class LoginThrottle {
  constructor(
    private readonly failures: LoginFailuresRepository,
    private readonly clock: Clock,
  ) {}

  /** The counter a login attempt belongs to: the login as typed, trimmed and lower-cased, per address. */
  static keyOf(login: string, ip: string): string {
    return `${login.trim().toLowerCase()}|${ip}`;
  }

  /** Throws a 429 while the key is locked out. */
  assertAllowed(key: string): void {
    const now = this.clock().getTime();
    const window = this.failures.windowSince(key, now - LOGIN_FAILURE_WINDOW_MS);
    if (window.count < MAX_LOGIN_FAILURES || window.oldest === null) return;
    const waitMs = window.oldest + LOGIN_FAILURE_WINDOW_MS - now;
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    throw new HttpError(
      429,
      `Too many login attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      undefined,
      { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
    );
  }

  recordFailure(key: string): void {
    const now = this.clock().getTime();
    this.failures.record(key, now);
    this.failures.pruneUpTo(now - LOGIN_FAILURE_WINDOW_MS);
  }

  reset(key: string): void {
    this.failures.clear(key);
  }
}
