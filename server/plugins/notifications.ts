import fp from 'fastify-plugin';

/**
 * The kinds of record a notification can lead to, as the app's inbox routes them:
 * "vehicle" is a truck given to or taken from a driver (related_id is the truck).
 */
export type RelatedType =
  'maintenance_request' | 'fuel_expense' | 'attendance' | 'vehicle' | 'user';

export interface NotificationInput {
  /** The event, a snake_case word such as "fuel_expense_approved". */
  type: string;
  title: string;
  message: string;
  related_type: RelatedType | null;
  related_id: number | null;
}

/** Writes in-app notifications, inside the route's transaction when it runs in one. */
export interface NotificationService {
  /** Notifies one user; returns the notification's id. */
  toUser(userId: number, notification: NotificationInput): Promise<number>;
  /** Notifies every active administrator; returns how many were notified. */
  toAdmins(notification: NotificationInput): Promise<number>;
}

declare module 'fastify' {
  interface FastifyInstance {
    notifications: NotificationService;
  }
}

export const notificationsPlugin = fp(
  (app, _options, done) => {
    const stamped = (notification: NotificationInput) => ({
      type: notification.type,
      title: notification.title,
      message: notification.message,
      related_type: notification.related_type,
      related_id: notification.related_id,
      created_at: app.clock().toISOString(),
    });
    app.decorate('notifications', {
      toUser: (userId, notification) =>
        app.repos.notifications.insert(userId, stamped(notification)),
      toAdmins: (notification) => app.repos.notifications.insertForEachAdmin(stamped(notification)),
    } satisfies NotificationService);
    done();
  },
  { name: 'notifications', dependencies: ['context'] },
);
