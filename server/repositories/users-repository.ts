import type { UserRole } from '@contract/vocabulary/fleet';
import type { SqlClient } from '../db/sql-client';
import { Conditions, containsPattern, pageLimit } from './filter-sql';

export interface UserRow {
  id: number;
  name: string;
  username: string;
  email: string | null;
  phone: string | null;
  role: UserRole;
  is_active: 0 | 1;
  password_hash: string;
  profile_photo_file_id: number | null;
  license_number: string | null;
  license_expiry_date: string | null;
  created_at: string;
  updated_at: string;
}

export type NewUser = Omit<UserRow, 'id' | 'updated_at' | 'profile_photo_file_id'>;

/** The account fields an administrator edits on a driver (not the role, password or status). */
export type DriverProfile = Pick<
  UserRow,
  | 'name'
  | 'username'
  | 'email'
  | 'phone'
  | 'license_number'
  | 'license_expiry_date'
  | 'profile_photo_file_id'
>;

export interface DriverFilter {
  isActive?: 0 | 1;
  /** Part of the name, username, phone or e-mail. */
  search?: string;
}

export interface OwnPasswordChange {
  id: number;
  /** The new password's hash. */
  hash: string;
  /** The hash the current password was checked against. */
  expected: string;
  now: string;
  /** The access token that stays signed in. */
  keepTokenId: number;
}

export class UsersRepository {
  constructor(private readonly sql: SqlClient) {}

  findById(id: number): Promise<UserRow | undefined> {
    return this.sql.get<UserRow>('SELECT * FROM users WHERE id = ?', [id]);
  }

  /** The account whose username or e-mail is `login` (already trimmed), ignoring case. */
  findByLogin(login: string): Promise<UserRow | undefined> {
    const username = this.sql.caseless('username');
    const given = this.sql.caseless('@login');
    return this.sql.get<UserRow>(
      `SELECT * FROM users WHERE ${username} = ${given} OR ${this.sql.caseless('email')} = ${given}
       ORDER BY ${username} = ${given} DESC LIMIT 1`,
      { login },
    );
  }

  insert(user: NewUser): Promise<number> {
    return this.sql.insert(
      `INSERT INTO users (name, username, email, phone, role, is_active, password_hash,
         license_number, license_expiry_date, created_at, updated_at)
       VALUES (@name, @username, @email, @phone, @role, @is_active, @password_hash,
         @license_number, @license_expiry_date, @created_at, @created_at)`,
      user,
    );
  }

  /**
   * Sets a user's own new password and signs out their other devices, only if the stored hash is
   * still the one their current password was checked against; false when another change came first.
   */
  changeOwnPasswordIfUnchanged(change: OwnPasswordChange): Promise<boolean> {
    const { id, hash, expected, now, keepTokenId } = change;
    return this.sql.transaction(async () => {
      const changed = await this.sql.run(
        `UPDATE users SET password_hash = @hash, updated_at = @now
         WHERE id = @id AND password_hash = @expected`,
        { id, hash, expected, now },
      );
      if (changed === 0) return false;
      await this.sql.run('DELETE FROM access_tokens WHERE user_id = ? AND id <> ?', [
        id,
        keepTokenId,
      ]);
      return true;
    });
  }

  findDriver(id: number): Promise<UserRow | undefined> {
    return this.sql.get<UserRow>("SELECT * FROM users WHERE id = ? AND role = 'driver'", [id]);
  }

  /** The id of the account that holds this username (ignoring case), if any. */
  usernameOwnerId(username: string): Promise<number | undefined> {
    return this.ownerOf('username', username);
  }

  /** The id of the account that holds this e-mail (ignoring case), if any. */
  emailOwnerId(email: string): Promise<number | undefined> {
    return this.ownerOf('email', email);
  }

  private ownerOf(column: 'username' | 'email', value: string): Promise<number | undefined> {
    return this.sql.value<number>(
      `SELECT id FROM users WHERE ${this.sql.caseless(column)} = ${this.sql.caseless('?')}`,
      [value],
    );
  }

  async updateDriverProfile(id: number, profile: DriverProfile, now: string): Promise<void> {
    await this.sql.run(
      `UPDATE users SET name = @name, username = @username, email = @email, phone = @phone,
         license_number = @license_number, license_expiry_date = @license_expiry_date,
         profile_photo_file_id = @profile_photo_file_id, updated_at = @now
       WHERE id = @id`,
      { ...profile, id, now },
    );
  }

  /** Activates or deactivates an account; a deactivated account is signed out everywhere at once. */
  async setActive(id: number, active: 0 | 1, now: string): Promise<void> {
    await this.sql.transaction(async () => {
      await this.sql.run('UPDATE users SET is_active = @active, updated_at = @now WHERE id = @id', {
        id,
        active,
        now,
      });
      if (active === 0) await this.revokeTokens(id);
    });
  }

  /** Sets a new password chosen by an administrator and revokes all of the account's tokens. */
  async resetPassword(id: number, hash: string, now: string): Promise<void> {
    await this.sql.transaction(async () => {
      await this.sql.run(
        'UPDATE users SET password_hash = @hash, updated_at = @now WHERE id = @id',
        {
          id,
          hash,
          now,
        },
      );
      await this.revokeTokens(id);
    });
  }

  private async revokeTokens(userId: number): Promise<void> {
    await this.sql.run('DELETE FROM access_tokens WHERE user_id = ?', [userId]);
  }

  /** One page of the drivers that match, newest account first, and how many match in all. */
  async pageDrivers(
    filter: DriverFilter,
    limit: number,
    offset: number,
  ): Promise<{ items: UserRow[]; total: number }> {
    const search = filter.search?.trim();
    const like = this.sql.like;
    const { where, params } = new Conditions("role = 'driver'")
      .add('is_active = @isActive', 'isActive', filter.isActive)
      .add(
        `(name ${like} @search ESCAPE '\\' OR username ${like} @search ESCAPE '\\'
          OR phone ${like} @search ESCAPE '\\' OR email ${like} @search ESCAPE '\\')`,
        'search',
        search ? containsPattern(search) : undefined,
      );
    const items = await this.sql.all<UserRow>(
      `SELECT * FROM users ${where} ORDER BY created_at DESC, id DESC ${pageLimit(limit)}`,
      { ...params, offset },
    );
    const total = await this.sql.value<number>(`SELECT COUNT(*) FROM users ${where}`, params);
    return { items, total: total ?? 0 };
  }
}
