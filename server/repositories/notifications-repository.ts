import type { SqlClient } from '../db/sql-client';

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
  constructor(private readonly sql: SqlClient) {}

  insert(userId: number, notification: NewNotification): Promise<number> {
    return this.sql.insert(
      `INSERT INTO notifications (user_id, type, title, message, related_type, related_id, created_at)
       VALUES (@user_id, @type, @title, @message, @related_type, @related_id, @created_at)`,
      { ...notification, user_id: userId },
    );
  }

  /** One row for each active administrator; returns how many were written. */
  insertForEachAdmin(notification: NewNotification): Promise<number> {
    return this.sql.run(
      `INSERT INTO notifications (user_id, type, title, message, related_type, related_id, created_at)
       SELECT id, @type, @title, @message, @related_type, @related_id, @created_at
       FROM users WHERE role = 'admin' AND is_active = 1`,
      notification,
    );
  }

  /** The user's notifications, newest first by when they were raised. */
  listForUser(userId: number, limit: number, offset: number): Promise<NotificationRow[]> {
    return this.sql.all<NotificationRow>(
      `SELECT * FROM notifications WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      [userId, limit, offset],
    );
  }

  async countForUser(userId: number): Promise<number> {
    return (
      (await this.sql.value<number>('SELECT COUNT(*) FROM notifications WHERE user_id = ?', [
        userId,
      ])) ?? 0
    );
  }

  async unreadCountForUser(userId: number): Promise<number> {
    return (
      (await this.sql.value<number>(
        'SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read_at IS NULL',
        [userId],
      )) ?? 0
    );
  }

  /** The notification if it is the user's own. */
  findOfUser(id: number, userId: number): Promise<NotificationRow | undefined> {
    return this.sql.get<NotificationRow>(
      'SELECT * FROM notifications WHERE id = ? AND user_id = ?',
      [id, userId],
    );
  }

  /** Marks one of the user's notifications read; one already read keeps its first read time. */
  async markRead(id: number, userId: number, now: string): Promise<void> {
    await this.sql.run(
      'UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL',
      [now, id, userId],
    );
  }

  /** Marks every unread notification of the user read; returns how many changed. */
  markAllRead(userId: number, now: string): Promise<number> {
    return this.sql.run(
      'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
      [now, userId],
    );
  }
}
