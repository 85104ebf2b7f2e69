import { useRootNavigationState, usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useSession } from '@/features/auth/presentation/use-session';

import { loadSection } from './load-section';
import { keptTargetOf, redirectFor } from './redirect-rules';

/**
 * Runs the redirect rules whenever the session or the location changes, so that signing in,
 * signing out, a 401 and the end of the start-up restore move the user without any screen
 * navigating by itself. The address the app was opened at is kept through the splash and login
 * screens, so a reload or a pasted address ends on that page. In the browser a redirect to a
 * role's home first loads that home's files together (see loadSection).
 */
export function useRedirectRules(): void {
  const session = useSession();
  const pathname = usePathname();
  const router = useRouter();
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const kept = useRef<string | null | undefined>(undefined);
  // The location a redirect left: until the router has moved away from it, it is not a
  // location the user is on, and the rules would decide on a page that is already being left.
  const leaving = useRef<string | null>(null);

  useEffect(() => {
    if (!navigationReady) return;
    if (leaving.current === pathname) return;
    leaving.current = null;
    if (kept.current === undefined) kept.current = keptTargetOf(pathname);
    const decision = redirectFor(session, pathname, kept.current);
    kept.current = decision.kept;
    const to = decision.to;
    if (to === null || to === pathname) return;
    const go = () => {
      leaving.current = pathname;
      router.replace(to);
    };
    const files = loadSection(to);
    if (!files) return go();
    // a later change of session or location decides again
    let current = true;
    void files.then(() => current && go());
    return () => {
      current = false;
    };
  }, [navigationReady, session, pathname, router]);
}
