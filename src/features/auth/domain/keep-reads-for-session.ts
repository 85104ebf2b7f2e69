import type { SavedReads } from '@/core/read-cache/saved-reads';

import { selectCurrentUser, type SessionState } from './session-state';

type Session = { getState(): SessionState; subscribe(listener: () => void): () => void };

/**
 * Reads are kept on the device for the signed-in driver, and for nobody else; when a session
 * ends (signed out, or refused by the server) everything kept is forgotten. Follows the session
 * as it changes, before any screen hears of it.
 */
export function keepReadsForSession(
  session: Session,
  reads: Pick<SavedReads, 'keepFor' | 'forget'>,
): () => void {
  let signedIn = false;
  const follow = () => {
    const user = selectCurrentUser(session.getState());
    reads.keepFor(user?.isDriver ? String(user.id) : null);
    if (signedIn && !user) void reads.forget();
    signedIn = user !== null;
  };
  follow();
  return session.subscribe(follow);
}
