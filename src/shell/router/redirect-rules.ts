import { selectCurrentUser, type SessionState } from '@/features/auth/domain/session-state';
import type { AppUser } from '@/features/shared/models/app-user';
import { homeOf } from '@/features/auth/domain/home-of';

/** The routes' decision for one location. */
export type Redirect = {
  /** The location to go to instead, or null to stay. */
  to: string | null;
  /** The page the user asked for, still to be opened once the session allows it. */
  kept: string | null;
};

/** Locations that only stand between the user and a page. */
const waypoints = new Set(['/', '/splash', '/login']);

/**
 * The page the app was opened at (a reload, a pasted address), worth keeping through the splash
 * screen and the login screen; null for the splash, the login screen and the root.
 */
export function keptTargetOf(openedAt: string): string | null {
  return waypoints.has(openedAt) ? null : openedAt;
}

function refusedTo(user: AppUser, location: string): boolean {
  if (location.startsWith('/admin') && !user.isAdmin) return true;
  if (location.startsWith('/driver') && !user.isDriver) return true;
  return false;
}

/**
 * The route table's redirect rules: given the session, the location about to be shown and the
 * kept target (see `keptTargetOf`), where to go instead and what stays kept. The kept target
 * waits through the splash screen and the login screen; a signed-in user leaving either goes to
 * it when their role may open it, home otherwise, and from then on nothing is kept.
 */
export function redirectFor(
  session: SessionState,
  location: string,
  kept: string | null = null,
): Redirect {
  if (session.kind === 'loading') return { to: location === '/splash' ? null : '/splash', kept };

  const user = selectCurrentUser(session);
  if (!user) return { to: location === '/login' ? null : '/login', kept };

  const home = homeOf(user);
  if (location === '/login' || location === '/splash') {
    const wanted = kept !== null && !waypoints.has(kept) && !refusedTo(user, kept);
    return { to: wanted ? kept : home, kept: null };
  }
  return { to: refusedTo(user, location) ? home : null, kept: null };
}
