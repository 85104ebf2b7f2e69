import { writeTransaction, type Db } from '../db/open-database';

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
  private readonly admitOne;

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
    this.admitOne = writeTransaction(db, (key: string, at: number, since: number, max: number) => {
      // attempts that left the window are of no use to anyone
      this.deleteBefore.run(since);
      const window = this.windowOf.get(key, since) ?? { count: 0, oldest: null };
      if (window.count >= max) return window;
      this.insertOne.run(key, at);
      return null;
    });
  }

  /**
   * Counts an attempt of `key` at `at` (epoch milliseconds) unless `max` attempts already lie
   * after `since`; then it records nothing and returns that window. One write transaction, so
   * that attempts made at once, from any worker, are counted one after another.
   */
  admit(key: string, at: number, since: number, max: number): FailureWindow | null {
    return this.admitOne(key, at, since, max);
  }

  clear(key: string): void {
    this.deleteKey.run(key);
  }
}
