import { writeTransaction, type Db } from '../db/open-database';

export interface AccessTokenRow {
  id: number;
  user_id: number;
  token_hash: string;
  device_name: string | null;
  fcm_token: string | null;
  created_at: string;
  last_used_at: string | null;
}

export class AccessTokensRepository {
  private readonly insertOne;
  private readonly byHash;
  private readonly setLastUsed;
  private readonly deleteOne;
  private readonly releaseFcmToken;
  private readonly setFcm;
  private readonly assignFcmToken;

  constructor(db: Db) {
    this.insertOne = db.prepare<[number, string, string | null, string]>(
      'INSERT INTO access_tokens (user_id, token_hash, device_name, created_at) VALUES (?, ?, ?, ?)',
    );
    this.byHash = db.prepare<[string], AccessTokenRow>(
      'SELECT * FROM access_tokens WHERE token_hash = ?',
    );
    this.setLastUsed = db.prepare<[string, number]>(
      'UPDATE access_tokens SET last_used_at = ? WHERE id = ?',
    );
    this.deleteOne = db.prepare<[number]>('DELETE FROM access_tokens WHERE id = ?');
    this.releaseFcmToken = db.prepare<[string, number]>(
      'UPDATE access_tokens SET fcm_token = NULL WHERE fcm_token = ? AND id <> ?',
    );
    this.setFcm = db.prepare<[string, number]>(
      'UPDATE access_tokens SET fcm_token = ? WHERE id = ?',
    );
    // a device token belongs to one session at a time: the latest one registered from that device
    this.assignFcmToken = writeTransaction(db, (id: number, fcmToken: string) => {
      this.releaseFcmToken.run(fcmToken, id);
      this.setFcm.run(fcmToken, id);
    });
  }

  create(userId: number, tokenHash: string, deviceName: string | null, now: string): number {
    return Number(this.insertOne.run(userId, tokenHash, deviceName, now).lastInsertRowid);
  }

  findByHash(tokenHash: string): AccessTokenRow | undefined {
    return this.byHash.get(tokenHash);
  }

  touch(id: number, now: string): void {
    this.setLastUsed.run(now, id);
  }

  revoke(id: number): void {
    this.deleteOne.run(id);
  }

  setFcmToken(id: number, fcmToken: string): void {
    this.assignFcmToken(id, fcmToken);
  }
}
