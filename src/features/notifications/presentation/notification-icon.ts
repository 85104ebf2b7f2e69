import type { IconName } from '@/core/widgets/state-views';
import type { AppNotification } from '@/features/shared/models/app-notification';

const ICONS: readonly [readonly string[], IconName][] = [
  [['fuel'], 'gas-station'],
  [['maintenance'], 'wrench'],
  [['shift', 'attendance'], 'clock-outline'],
  [['assign', 'vehicle'], 'truck'],
];

/** The icon of a notification, from its type and the kind of record it is about. */
export function notificationIcon(notification: Pick<AppNotification, 'type' | 'relatedType'>) {
  const words = `${notification.type ?? ''} ${notification.relatedType ?? ''}`.toLowerCase();
  const match = ICONS.find(([parts]) => parts.some((part) => words.includes(part)));
  return match?.[1] ?? 'bell-outline';
}
