/*
 * Gives components the auth controller's session as live React state: one hook subscribes to the
 * controller, and the other derives the signed-in user from it, null when there is none.
 */
import { useSyncExternalStore } from 'react';

import { useRead } from '@/core/container-context';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import type { AppUser } from '@/features/shared/models/app-user';
import { selectCurrentUser, type SessionState } from '@/features/auth/domain/session-state';

export function useSession(): SessionState {
  const controller = useRead(authControllerProvider);
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

export function useCurrentUser(): AppUser | null {
  return selectCurrentUser(useSession());
}
