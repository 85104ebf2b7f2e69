import { useCallback, useEffect, useRef, useState } from 'react';

import { useRead } from '@/core/container-context';
import { formDraftsProvider } from '@/core/storage/form-drafts';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import { selectCurrentUser } from '@/features/auth/domain/session-state';

/**
 * Keeps what an entry form holds when the session ends under it (a revoked token, a deactivated
 * account), for the user who typed it, in memory only, and hands it back when that user opens
 * the form again. Closing the form while still signed in leaves nothing behind.
 *
 * `kept` is what the form held when the session ended, read once when it opens. The form tells
 * `hold`, from an effect, what it holds after each change, or null once that has been sent.
 */
export function useKeptDraft<T>(form: string): {
  kept: T | undefined;
  hold: (current: T | null) => void;
} {
  const drafts = useRead(formDraftsProvider);
  const session = useRead(authControllerProvider);
  const [owner] = useState(() => selectCurrentUser(session.getState())?.id ?? null);
  const [kept] = useState(() => (owner === null ? undefined : drafts.take<T>(owner, form)));
  const held = useRef<T | null>(null);

  useEffect(
    () => () => {
      const values = held.current;
      if (owner === null || values === null) return;
      if (selectCurrentUser(session.getState()) === null) drafts.keep(owner, form, values);
    },
    [drafts, session, owner, form],
  );

  const hold = useCallback((current: T | null) => {
    held.current = current;
  }, []);
  return { kept, hold };
}
