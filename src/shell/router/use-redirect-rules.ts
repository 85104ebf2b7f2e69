import { useRootNavigationState, usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/features/auth/presentation/use-session';

import { redirectFor } from './redirect-rules';

/**
 * Runs the redirect rules whenever the session or the location changes, so that signing in,
 * signing out, a 401 and the end of the start-up restore move the user without any screen
 * navigating by itself.
 */
export function useRedirectRules(): void {
  const session = useSession();
  const pathname = usePathname();
  const router = useRouter();
  const navigationReady = Boolean(useRootNavigationState()?.key);

  useEffect(() => {
    if (!navigationReady) return;
    const target = redirectFor(session, pathname);
    if (target !== null && target !== pathname) router.replace(target);
  }, [navigationReady, session, pathname, router]);
}
