import type { AppNotification } from '@/features/shared/models/app-notification';

/**
 * The path of the record a notification is about, for a driver or an administrator, or null when
 * it is about nothing the app can open. The first matching kind wins.
 */
export function notificationRoute(
  notification: Pick<AppNotification, 'relatedType' | 'relatedId'>,
  isAdmin: boolean,
): string | null {
  const kind = (notification.relatedType ?? '').toLowerCase();
  const id = notification.relatedId;
  const base = isAdmin ? '/admin' : '/driver';
  const withId = (path: string) => (id === null ? path : `${path}/${id}`);

  if (kind.includes('maintenance')) return withId(`${base}/maintenance`);
  if (kind.includes('fuel')) return withId(`${base}/fuel`);
  if (kind.includes('attendance'))
    return isAdmin ? withId('/admin/attendance') : '/driver/attendance';
  if (kind.includes('assignment') || kind.includes('vehicle')) {
    if (!isAdmin) return '/driver/vehicle';
    return kind.includes('vehicle') && id !== null ? `/admin/vehicles/${id}` : '/admin/assignments';
  }
  if (kind.includes('user')) return isAdmin && id !== null ? `/admin/drivers/${id}` : null;
  return null;
}
