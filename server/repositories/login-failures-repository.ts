import type { Db } from '../db/open-database';

export interface FailureWindow {
  count: number;
  /** Epoch milliseconds of the oldest failure in the window, or null when there is none. */
  oldest: number | null;
}

export class LoginFailuresRepository {
  private readonly insertOne;
  private readonly windowOf;
  private readonly deleteKey;
  private readonly deleteBefore;

  constructor(db: Db) {
    this.insertOne = db.prepare<[string, number]>(
      'INSERT INTO login_failures (throttle_key, failed_at) VALUES (?, ?)',
    );
    this.windowOf = db.prepare<[string, number], FailureWindow>(
      `SELECT COUNT(*) AS count, MIN(failed_at) AS oldest FROM login_failures
       WHERE throttle_key = ? AND failed_at > ?`,
    );
    this.deleteKey = db.prepare<[string]>('DELETE FROM login_failures WHERE throttle_key = ?');
    this.deleteBefore = db.prepare<[number]>('DELETE FROM login_failures WHERE failed_at <= ?');
  }

  record(key: string, at: number): void {
    this.insertOne.run(key, at);
  }

  /** The failures of `key` after `since` (epoch milliseconds). */
  windowSince(key: string, since: number): FailureWindow {
    return this.windowOf.get(key, since) ?? { count: 0, oldest: null };
  }

  clear(key: string): void {
    this.deleteKey.run(key);
  }

  pruneUpTo(before: number): void {
    this.deleteBefore.run(before);
  }
}
