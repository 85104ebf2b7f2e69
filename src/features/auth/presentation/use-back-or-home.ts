import { popOr } from '@/core/router/navigation';
import { homeOf } from '@/features/auth/domain/home-of';

import { useCurrentUser } from './use-session';

/** Back one screen, or, for a screen opened straight by its path, to the user's home. */
export function useBackOrHome(): () => void {
  const user = useCurrentUser();
  return () => popOr(user ? homeOf(user) : null);
}
