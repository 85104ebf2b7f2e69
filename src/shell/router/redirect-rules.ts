import { selectCurrentUser, type SessionState } from '@/features/auth/domain/session-state';
import type { AppUser } from '@/features/auth/domain/app-user';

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

/**
 * The route table's redirect rules: given the session and the location about to be shown, the
 * location to go to instead, or null to stay.
 */
export function redirectFor(session: SessionState, location: string): string | null {
  if (session.kind === 'loading') return location === '/splash' ? null : '/splash';

  const user = selectCurrentUser(session);
  if (!user) return location === '/login' ? null : '/login';

  const home = homeOf(user);
  if (location === '/login' || location === '/splash') return home;
  if (location.startsWith('/admin') && !user.isAdmin) return home;
  if (location.startsWith('/driver') && !user.isDriver) return home;
  return null;
}
