import type { SqlClient } from '../db/sql-client';

export interface FailureWindow {
  count: number;
  /** Epoch milliseconds of the oldest failure in the window, or null when there is none. */
  oldest: number | null;
}

export class LoginFailuresRepository {
  constructor(private readonly sql: SqlClient) {}

  /**
   * Counts an attempt of `key` at `at` (epoch milliseconds) unless `max` attempts already lie
   * after `since`; then it records nothing and returns that window. One write transaction, so
   * that attempts made at once, from any worker, are counted one after another.
   */
  admit(key: string, at: number, since: number, max: number): Promise<FailureWindow | null> {
    return this.sql.transaction(async () => {
      // attempts that left the window are of no use to anyone
      await this.sql.run('DELETE FROM login_failures WHERE failed_at <= ?', [since]);
      const window = (await this.sql.get<FailureWindow>(
        `SELECT COUNT(*) AS count, MIN(failed_at) AS oldest FROM login_failures
         WHERE throttle_key = ? AND failed_at > ?`,
        [key, since],
      )) ?? { count: 0, oldest: null };
      if (window.count >= max) return window;
      await this.sql.run('INSERT INTO login_failures (throttle_key, failed_at) VALUES (?, ?)', [
        key,
        at,
      ]);
      return null;
    });
  }

  async clear(key: string): Promise<void> {
    await this.sql.run('DELETE FROM login_failures WHERE throttle_key = ?', [key]);
  }
}
