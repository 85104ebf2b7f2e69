/*
 * Stores sessions as rows that hold a token's hash, the device it was issued to and that device's
 * push token. A session is created, looked up by hash, touched when used and deleted when revoked,
 * after which its hash finds nothing.
 */
import type { SqlClient } from '../db/sql-client';

export interface AccessTokenRow {
  id: number;
  user_id: number;
  token_hash: string;
  device_name: string | null;
  fcm_token: string | null;
  created_at: string;
  /**
   * Null until the first `touch`, since `create` does not set it.
   */
  last_used_at: string | null;
}

export class AccessTokensRepository {
  constructor(private readonly sql: SqlClient) {}

  create(userId: number, tokenHash: string, deviceName: string | null, now: string) {
    return this.sql.insert(
      'INSERT INTO access_tokens (user_id, token_hash, device_name, created_at) VALUES (?, ?, ?, ?)',
      [userId, tokenHash, deviceName, now],
    );
  }

  findByHash(tokenHash: string) {
    return this.sql.get<AccessTokenRow>('SELECT * FROM access_tokens WHERE token_hash = ?', [
      tokenHash,
    ]);
  }

  async touch(id: number, now: string): Promise<void> {
    await this.sql.run('UPDATE access_tokens SET last_used_at = ? WHERE id = ?', [now, id]);
  }

  async revoke(id: number): Promise<void> {
    await this.sql.run('DELETE FROM access_tokens WHERE id = ?', [id]);
  }

  /** A device token belongs to one session at a time: the latest one registered from that device. */
  async setFcmToken(id: number, fcmToken: string): Promise<void> {
    // The token is taken from other sessions before this one gets it. In one transaction, a
    // failure between the two updates cannot leave it with no session.
    await this.sql.transaction(async () => {
      await this.sql.run(
        'UPDATE access_tokens SET fcm_token = NULL WHERE fcm_token = ? AND id <> ?',
        [fcmToken, id],
      );
      await this.sql.run('UPDATE access_tokens SET fcm_token = ? WHERE id = ?', [fcmToken, id]);
    });
  }
}
