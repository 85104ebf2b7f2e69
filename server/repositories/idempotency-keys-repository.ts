import type { SqlClient } from '../db/sql-client';

export interface IdempotencyKeyRow {
  id: number;
  user_id: number;
  idempotency_key: string;
  request_digest: string;
  /** NULL only in a claim left by a server that stopped before it answered. */
  response_status: number | null;
  response_body: string | null;
  created_at: string;
}

export class IdempotencyKeysRepository {
  constructor(private readonly sql: SqlClient) {}

  /** Takes a key the user holds no row for, inside the transaction that saves its answer. */
  claim(userId: number, key: string, digest: string, now: string): Promise<number> {
    return this.sql.insert(
      `INSERT INTO idempotency_keys (user_id, idempotency_key, request_digest, created_at)
       VALUES (?, ?, ?, ?)`,
      [userId, key, digest, now],
    );
  }

  find(userId: number, key: string): Promise<IdempotencyKeyRow | undefined> {
    return this.sql.get<IdempotencyKeyRow>(
      'SELECT * FROM idempotency_keys WHERE user_id = ? AND idempotency_key = ?',
      [userId, key],
    );
  }

  /** Keeps the answer of the request that claimed the key. */
  async saveResponse(id: number, status: number, body: string): Promise<void> {
    await this.sql.run(
      'UPDATE idempotency_keys SET response_status = ?, response_body = ? WHERE id = ?',
      [status, body, id],
    );
  }

  /** Frees a key that holds no answer. */
  async release(id: number): Promise<void> {
    await this.sql.run('DELETE FROM idempotency_keys WHERE id = ?', [id]);
  }

  /** Forgets keys claimed before `cutoff` (UTC ISO text). */
  async pruneBefore(cutoff: string): Promise<void> {
    await this.sql.run('DELETE FROM idempotency_keys WHERE created_at < ?', [cutoff]);
  }
}
