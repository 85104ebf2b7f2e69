/**
 * Every cache key of the inbox and the unread count; invalidate through these, never through
 * inline keys. Other features refresh these values through the hooks of `notifications-queries`.
 */
export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCount: () => [...notificationKeys.all, 'unread-count'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
};
