import type { AppUser } from '@/features/shared/models/app-user';

/**
 * Where a user belongs. An account whose role is neither admin nor driver would otherwise be
 * sent to the driver home and bounced from it forever; it lands on its profile instead, which is
 * open to every signed-in account and offers the way out.
 */
export function homeOf(user: AppUser): string {
  if (user.role === 'admin') return '/admin';
  if (user.isDriver) return '/driver';
  return '/profile';
}
