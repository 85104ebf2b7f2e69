import type { AppUser } from '@/features/shared/models/app-user';

/**
 * The session: restoring at start-up, a settled value (a user or nobody), or a failed restore.
 * Nobody after the server ended a signed-in session carries the words that tell the user why.
 */
export type SessionState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'value'; readonly user: AppUser | null; readonly endedBecause?: string }
  | { readonly kind: 'error'; readonly error: unknown };

export const sessionLoading: SessionState = { kind: 'loading' };
export const signedOut: SessionState = { kind: 'value', user: null };

export function signedIn(user: AppUser): SessionState {
  return { kind: 'value', user };
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** The word the server gives every refused token, which tells a user nothing. */
const BARE_REFUSAL = 'Unauthenticated.';

/** Signed out because the server refused the session; its own words are kept when they say why. */
export function sessionEnded(serverMessage: string | null): SessionState {
  const said = serverMessage?.trim();
  const endedBecause = said && said !== BARE_REFUSAL ? said : SESSION_ENDED;
  return { kind: 'value', user: null, endedBecause };
}

/** Why the server ended the last session, when that is why nobody is signed in. */
export function endReasonOf(state: SessionState): string | null {
  return state.kind === 'value' ? (state.endedBecause ?? null) : null;
}

/** The signed-in user, or null while loading, after a failed restore, or when signed out. */
export function selectCurrentUser(state: SessionState): AppUser | null {
  return state.kind === 'value' ? state.user : null;
}
