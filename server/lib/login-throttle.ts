import type { LoginFailuresRepository } from '../repositories/login-failures-repository';
import { HttpError } from './http-error';
import type { Clock } from './time';

export const MAX_LOGIN_FAILURES = 5;
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60_000;

/**
 * Refuses sign-in for a login from an address once it has had MAX_LOGIN_FAILURES attempts within
 * the last LOGIN_FAILURE_WINDOW_MS (a sliding window). An attempt counts as a failure from the
 * moment it is let through, before its password is checked, so that attempts sent at once can
 * check no more passwords than attempts sent one after another; a successful sign-in forgets them.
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

  /** Counts an attempt of the key as a failure, or throws a 429 while the key is locked out. */
  admit(key: string): void {
    const now = this.clock().getTime();
    const locked = this.failures.admit(key, now, now - LOGIN_FAILURE_WINDOW_MS, MAX_LOGIN_FAILURES);
    if (locked === null || locked.oldest === null) return;
    const waitMs = locked.oldest + LOGIN_FAILURE_WINDOW_MS - now;
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    throw new HttpError(
      429,
      `Too many login attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      undefined,
      { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
    );
  }

  /** Forgets the key's failures, after a sign-in with the right password. */
  reset(key: string): void {
    this.failures.clear(key);
  }
}
