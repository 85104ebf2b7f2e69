/*
 * Registers the device's push token whenever the session passes to a different user: the hook
 * compares the user in each new auth state with the last one seen, and calls the push service on a
 * change.
 */
import { useEffect } from 'react';

import { useContainer } from '@/core/container-context';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import type { AppUser } from '@/features/shared/models/app-user';
import { selectCurrentUser } from '@/features/auth/domain/session-state';

import { pushServiceProvider } from './push-service-provider';

/** A session change registers the push token when it brings a user other than the one before. */
export function registersPushFor(previous: AppUser | null, next: AppUser | null): boolean {
  return next !== null && (previous === null || previous.id !== next.id);
}

export function usePushRegistration(): void {
  const container = useContainer();
  useEffect(() => {
    const controller = container.read(authControllerProvider);
    let previous: AppUser | null = null;
    const onSessionChange = () => {
      const next = selectCurrentUser(controller.getState());
      if (registersPushFor(previous, next)) {
        void container.read(pushServiceProvider).registerToken();
      }
      // Kept for null too, so the same user signing in again after a sign-out registers again.
      previous = next;
    };
    // Covers a user already signed in when the hook mounts.
    onSessionChange();
    return controller.subscribe(onSessionChange);
  }, [container]);
}
