import type { AppUser } from './app-user';

/** The session: restoring at start-up, a settled value (a user or nobody), or a failed restore. */
export type SessionState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'value'; readonly user: AppUser | null }
  | { readonly kind: 'error'; readonly error: unknown };

export const sessionLoading: SessionState = { kind: 'loading' };
export const signedOut: SessionState = { kind: 'value', user: null };

export function signedIn(user: AppUser): SessionState {
  return { kind: 'value', user };
}

/** The signed-in user, or null while loading, after a failed restore, or when signed out. */
export function selectCurrentUser(state: SessionState): AppUser | null {
  return state.kind === 'value' ? state.user : null;
}
