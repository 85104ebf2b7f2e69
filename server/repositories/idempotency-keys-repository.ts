import type { Db } from '../db/open-database';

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
  private readonly claimOne;
  private readonly byKey;
  private readonly setResponse;
  private readonly deleteOne;
  private readonly deleteOlder;

  constructor(db: Db) {
    this.claimOne = db.prepare<[number, string, string, string]>(
      `INSERT INTO idempotency_keys (user_id, idempotency_key, request_digest, created_at)
       VALUES (?, ?, ?, ?)`,
    );
    this.byKey = db.prepare<[number, string], IdempotencyKeyRow>(
      'SELECT * FROM idempotency_keys WHERE user_id = ? AND idempotency_key = ?',
    );
    this.setResponse = db.prepare<[number, string, number]>(
      'UPDATE idempotency_keys SET response_status = ?, response_body = ? WHERE id = ?',
    );
    this.deleteOne = db.prepare<[number]>('DELETE FROM idempotency_keys WHERE id = ?');
    this.deleteOlder = db.prepare<[string]>('DELETE FROM idempotency_keys WHERE created_at < ?');
  }

  /** Takes a key the user holds no row for, inside the transaction that saves its answer. */
  claim(userId: number, key: string, digest: string, now: string): number {
    return Number(this.claimOne.run(userId, key, digest, now).lastInsertRowid);
  }

  find(userId: number, key: string): IdempotencyKeyRow | undefined {
    return this.byKey.get(userId, key);
  }

  /** Keeps the answer of the request that claimed the key. */
  saveResponse(id: number, status: number, body: string): void {
    this.setResponse.run(status, body, id);
  }

  /** Frees a key that holds no answer. */
  release(id: number): void {
    this.deleteOne.run(id);
  }

  /** Forgets keys claimed before `cutoff` (UTC ISO text). */
  pruneBefore(cutoff: string): void {
    this.deleteOlder.run(cutoff);
  }
}
