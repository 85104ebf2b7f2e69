import type { SqlClient } from '../db/sql-client';

/** The fleet-care events already told to the administrators, each under a key of its own. */
export class CareNoticesRepository {
  constructor(private readonly sql: SqlClient) {}

  /**
   * Claims the event `key`: true for the one caller (on any server) that records it first, false
   * for every later one.
   */
  async claim(key: string, now: string): Promise<boolean> {
    const inserted = await this.sql.run(
      'INSERT INTO care_notices (notice_key, created_at) VALUES (?, ?) ON CONFLICT DO NOTHING',
      [key, now],
    );
    return inserted > 0;
  }
}
