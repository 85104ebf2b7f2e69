import type { LoginFailuresRepository } from '../repositories/login-failures-repository';
import { HttpError } from './http-error';
import type { Clock } from './time';

export const MAX_LOGIN_FAILURES = 5;
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60_000;

/**
 * Refuses password checks for a key once it has had MAX_LOGIN_FAILURES attempts within the last
 * LOGIN_FAILURE_WINDOW_MS (a sliding window). An attempt counts as a failure from the moment it is
 * let through, before its password is checked, so that attempts sent at once can check no more
 * passwords than attempts sent one after another; a right password forgets them.
 *
 * Sign-in and change-password share an account's counter, so that an account gets the same few
 * guesses however they are sent.
 */
export class LoginThrottle {
  constructor(
    private readonly failures: LoginFailuresRepository,
    private readonly clock: Clock,
  ) {}

  /** The counter of an account's password checks from an address, whichever login named it. */
  static accountKey(userId: number, ip: string): string {
    return `user:${userId}|${ip}`;
  }

  /** The counter of a login that names no account: as typed, trimmed and lower-cased, per address. */
  static unknownLoginKey(login: string, ip: string): string {
    return `login:${login.trim().toLowerCase()}|${ip}`;
  }

  /** The counter of an administrator's password resets of one account. */
  static passwordResetKey(userId: number): string {
    return `reset:${userId}`;
  }

  /**
   * Counts an attempt of the key as a failure, or throws a 429 while the key is locked out; the
   * refusal names what was attempted ("Too many login attempts.").
   */
  admit(key: string, attempts = 'login attempts'): void {
    const now = this.clock().getTime();
    const locked = this.failures.admit(key, now, now - LOGIN_FAILURE_WINDOW_MS, MAX_LOGIN_FAILURES);
    if (locked === null || locked.oldest === null) return;
    const waitMs = locked.oldest + LOGIN_FAILURE_WINDOW_MS - now;
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    throw new HttpError(
      429,
      `Too many ${attempts}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      {
        code: 'too_many_requests',
        headers: { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
      },
    );
  }

  /** Forgets the key's failures, after a sign-in with the right password. */
  reset(key: string): void {
    this.failures.clear(key);
  }
}
