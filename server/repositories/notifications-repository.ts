/*
 * Stores and reads per-user notifications through statements that the constructor prepares once,
 * so the tables must exist before a repository is built. A write goes either to one user or, in a
 * single statement, to the active administrators. Reads and updates carry the user id in their
 * WHERE clause, so an id that belongs to somebody else matches nothing. A null `read_at` is what
 * makes a notification unread, and marking tests for it.
 */
import type { Db } from '../db/open-database';

export interface NotificationRow {
  id: number;
  user_id: number;
  type: string;
  title: string;
  message: string;
  related_type: string | null;
  related_id: number | null;
  read_at: string | null;
  created_at: string;
}

/**
 * The recipient is left out because the write paths find it differently: `insert` takes it as an
 * argument, `insertForEachAdmin` from the users table.
 */
export type NewNotification = Omit<NotificationRow, 'id' | 'user_id' | 'read_at'>;

export class NotificationsRepository {
  private readonly insertOne;
  private readonly insertForAdmins;
  private readonly pageOfUser;
  private readonly countOfUser;
  private readonly unreadOfUser;
  private readonly byIdOfUser;
  private readonly setRead;
  private readonly setAllRead;

  constructor(db: Db) {
    this.insertOne = db.prepare<NewNotification & { user_id: number }>(
      `INSERT INTO notifications (user_id, type, title, message, related_type, related_id, created_at)
       VALUES (@user_id, @type, @title, @message, @related_type, @related_id, @created_at)`,
    );
    // Selecting the recipients inside the INSERT writes all copies together: three active
    // administrators and one inactive give three rows, and none gives zero rows without an error.
    this.insertForAdmins = db.prepare<NewNotification>(
      `INSERT INTO notifications (user_id, type, title, message, related_type, related_id, created_at)
       SELECT id, @type, @title, @message, @related_type, @related_id, @created_at
       FROM users WHERE role = 'admin' AND is_active = 1`,
    );
    // `id DESC` settles the order of rows with equal `created_at`, so pages do not overlap on
    // ties.
    this.pageOfUser = db.prepare<[number, number, number], NotificationRow>(
      `SELECT * FROM notifications WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    // `pluck()` makes `get` return the bare number instead of a row object.
    this.countOfUser = db
      .prepare<[number], number>('SELECT COUNT(*) FROM notifications WHERE user_id = ?')
      .pluck();
    this.unreadOfUser = db
      .prepare<[number], number>(
        'SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read_at IS NULL',
      )
      .pluck();
    this.byIdOfUser = db.prepare<[number, number], NotificationRow>(
      'SELECT * FROM notifications WHERE id = ? AND user_id = ?',
    );
    // The values bind by position as time, id, user, which is not the parameter order of
    // `markRead`.
    this.setRead = db.prepare<[string, number, number]>(
      'UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL',
    );
    this.setAllRead = db.prepare<[string, number]>(
      'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
    );
  }

  insert(userId: number, notification: NewNotification): number {
    // `user_id` comes after the spread, so the argument wins over a property of that name.
    return Number(this.insertOne.run({ ...notification, user_id: userId }).lastInsertRowid);
  }

  /** One row for each active administrator; returns how many were written. */
  insertForEachAdmin(notification: NewNotification): number {
    return this.insertForAdmins.run(notification).changes;
  }

  /** The user's notifications, newest first by when they were raised. */
  listForUser(userId: number, limit: number, offset: number): NotificationRow[] {
    return this.pageOfUser.all(userId, limit, offset);
  }

  countForUser(userId: number): number {
    return this.countOfUser.get(userId) ?? 0;
  }

  unreadCountForUser(userId: number): number {
    return this.unreadOfUser.get(userId) ?? 0;
  }

  /** The notification if it is the user's own. */
  findOfUser(id: number, userId: number): NotificationRow | undefined {
    return this.byIdOfUser.get(id, userId);
  }

  /** Marks one of the user's notifications read; one already read keeps its first read time. */
  markRead(id: number, userId: number, now: string): void {
    this.setRead.run(now, id, userId);
  }

  /** Marks every unread notification of the user read; returns how many changed. */
  markAllRead(userId: number, now: string): number {
    return this.setAllRead.run(now, userId).changes;
  }
}
