import type { Db } from '../db/open-database';

export type Role = 'admin' | 'driver';

export interface UserRow {
  id: number;
  name: string;
  username: string;
  email: string | null;
  phone: string | null;
  role: Role;
  is_active: 0 | 1;
  password_hash: string;
  profile_photo_path: string | null;
  license_number: string | null;
  license_expiry_date: string | null;
  created_at: string;
  updated_at: string;
}

export type NewUser = Omit<UserRow, 'id' | 'updated_at' | 'profile_photo_path'>;

export class UsersRepository {
  private readonly byId;
  private readonly byLogin;
  private readonly insertOne;
  private readonly setPassword;

  constructor(db: Db) {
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

  updatePassword(id: number, hash: string, now: string): void {
    this.setPassword.run({ id, hash, now });
  }
}
