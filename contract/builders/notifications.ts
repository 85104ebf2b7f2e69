import type { NotificationJson, UnreadCountAnswer } from '../schemas/notification';

/** An unread notification about a fuel expense, exactly as the server sends it. */
export const aNotification = (overrides: Partial<NotificationJson> = {}): NotificationJson => ({
  id: 81,
  type: 'fuel_expense_approved',
  title: 'Fuel expense approved',
  message: 'Your fuel expense of Rs 11,562.75 was approved.',
  related_type: 'fuel_expense',
  related_id: 21,
  read_at: null,
  created_at: '2025-03-07T12:00:00+05:00',
  ...overrides,
});

export const anUnreadCount = (count = 3): UnreadCountAnswer => ({ data: { count } });
