import type { UserRole } from '@contract/vocabulary/fleet';
import { writeTransaction, type Db } from '../db/open-database';
import { Conditions, containsPattern, pageLimit, StatementCache } from './filter-sql';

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
  private readonly byId;
  private readonly byLogin;
  private readonly insertOne;
  private readonly setPassword;
  private readonly driverById;
  private readonly usernameOwner;
  private readonly emailOwner;
  private readonly updateProfile;
  private readonly changeActive;
  private readonly replacePassword;
  private readonly changeOwnPassword;
  private readonly statements: StatementCache;

  constructor(db: Db) {
    this.statements = new StatementCache(db);
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    // username and email compare without regard to case (COLLATE NOCASE on both columns)
    this.byLogin = db.prepare<{ login: string }, UserRow>(
      `SELECT * FROM users WHERE username = @login OR email = @login
       ORDER BY username = @login DESC LIMIT 1`,
    );
    this.insertOne = db.prepare<NewUser>(
      `INSERT INTO users (name, username, email, phone, role, is_active, password_hash,
         license_number, license_expiry_date, created_at, updated_at)
       VALUES (@name, @username, @email, @phone, @role, @is_active, @password_hash,
         @license_number, @license_expiry_date, @created_at, @created_at)`,
    );
    this.setPassword = db.prepare<{ id: number; hash: string; now: string }>(
      'UPDATE users SET password_hash = @hash, updated_at = @now WHERE id = @id',
    );
    this.driverById = db.prepare<[number], UserRow>(
      "SELECT * FROM users WHERE id = ? AND role = 'driver'",
    );
    this.usernameOwner = db.prepare<[string], number>('SELECT id FROM users WHERE username = ?');
    this.emailOwner = db.prepare<[string], number>('SELECT id FROM users WHERE email = ?');
    this.updateProfile = db.prepare<DriverProfile & { id: number; now: string }>(
      `UPDATE users SET name = @name, username = @username, email = @email, phone = @phone,
         license_number = @license_number, license_expiry_date = @license_expiry_date,
         profile_photo_file_id = @profile_photo_file_id, updated_at = @now
       WHERE id = @id`,
    );
    const setActive = db.prepare<{ id: number; active: 0 | 1; now: string }>(
      'UPDATE users SET is_active = @active, updated_at = @now WHERE id = @id',
    );
    const revokeTokens = db.prepare<[number]>('DELETE FROM access_tokens WHERE user_id = ?');
    // a deactivated account is signed out everywhere at once
    this.changeActive = writeTransaction(db, (id: number, active: 0 | 1, now: string) => {
      setActive.run({ id, active, now });
      if (active === 0) revokeTokens.run(id);
    });
    // so is an account whose password an administrator replaced
    this.replacePassword = writeTransaction(db, (id: number, hash: string, now: string) => {
      this.setPassword.run({ id, hash, now });
      revokeTokens.run(id);
    });
    const setPasswordIfUnchanged = db.prepare<{
      id: number;
      hash: string;
      expected: string;
      now: string;
    }>(
      `UPDATE users SET password_hash = @hash, updated_at = @now
       WHERE id = @id AND password_hash = @expected`,
    );
    const revokeOtherTokens = db.prepare<[number, number]>(
      'DELETE FROM access_tokens WHERE user_id = ? AND id <> ?',
    );
    this.changeOwnPassword = writeTransaction(db, (change: OwnPasswordChange) => {
      const { id, hash, expected, now, keepTokenId } = change;
      if (setPasswordIfUnchanged.run({ id, hash, expected, now }).changes === 0) return false;
      revokeOtherTokens.run(id, keepTokenId);
      return true;
    });
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  /** The account whose username or e-mail is `login` (already trimmed), ignoring case. */
  findByLogin(login: string): UserRow | undefined {
    return this.byLogin.get({ login });
  }

  insert(user: NewUser): number {
    return Number(this.insertOne.run(user).lastInsertRowid);
  }

  /**
   * Sets a user's own new password and signs out their other devices, only if the stored hash is
   * still the one their current password was checked against; false when another change came first.
   */
  changeOwnPasswordIfUnchanged(change: OwnPasswordChange): boolean {
    return this.changeOwnPassword(change);
  }

  findDriver(id: number): UserRow | undefined {
    return this.driverById.get(id);
  }

  /** The id of the account that holds this username (ignoring case), if any. */
  usernameOwnerId(username: string): number | undefined {
    return this.usernameOwner.pluck().get(username);
  }

  /** The id of the account that holds this e-mail (ignoring case), if any. */
  emailOwnerId(email: string): number | undefined {
    return this.emailOwner.pluck().get(email);
  }

  updateDriverProfile(id: number, profile: DriverProfile, now: string): void {
    this.updateProfile.run({ ...profile, id, now });
  }

  /** Activates or deactivates an account; deactivating also revokes all of its tokens. */
  setActive(id: number, active: 0 | 1, now: string): void {
    this.changeActive(id, active, now);
  }

  /** Sets a new password chosen by an administrator and revokes all of the account's tokens. */
  resetPassword(id: number, hash: string, now: string): void {
    this.replacePassword(id, hash, now);
  }

  /** One page of the drivers that match, newest account first, and how many match in all. */
  pageDrivers(
    filter: DriverFilter,
    limit: number,
    offset: number,
  ): { items: UserRow[]; total: number } {
    const search = filter.search?.trim();
    const { where, params } = new Conditions("role = 'driver'")
      .add('is_active = @isActive', 'isActive', filter.isActive)
      .add(
        `(name LIKE @search ESCAPE '\\' OR username LIKE @search ESCAPE '\\'
          OR phone LIKE @search ESCAPE '\\' OR email LIKE @search ESCAPE '\\')`,
        'search',
        search ? containsPattern(search) : undefined,
      );
    const items = this.statements
      .get(`SELECT * FROM users ${where} ORDER BY created_at DESC, id DESC ${pageLimit(limit)}`)
      .all({ ...params, offset }) as UserRow[];
    const total = this.statements
      .get(`SELECT COUNT(*) FROM users ${where}`)
      .pluck()
      .get(params) as number;
    return { items, total };
  }
}
