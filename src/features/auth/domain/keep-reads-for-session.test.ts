/*
 * Checks which calls the saved reads receive as a session changes. A hand-made session feeds in
 * the states and a recorder notes each call as text, so both the calls and their order are
 * compared.
 */
import { AppUser } from '@/features/shared/models/app-user';

import { keepReadsForSession } from './keep-reads-for-session';
import { sessionLoading, signedIn, signedOut, type SessionState } from './session-state';

const driver = AppUser.fromJson({ id: 12, name: 'Imran Khalid', role: 'driver' });
const admin = AppUser.fromJson({ id: 1, name: 'Ayesha Admin', role: 'admin' });

/** Runs the session through `states` and says what the saved reads were told at each step. */
function follow(states: SessionState[]): string[] {
  const heard: string[] = [];
  let state: SessionState = sessionLoading;
  const listeners = new Set<() => void>();
  // Subscribing already reports once for the loading state, which is why every expected list
  // begins with 'keep for nobody'.
  keepReadsForSession(
    { getState: () => state, subscribe: (listener) => (listeners.add(listener), () => undefined) },
    {
      keepFor: (owner) => heard.push(`keep for ${owner ?? 'nobody'}`),
      forget: () => Promise.resolve(void heard.push('forget all')),
    },
  );
  for (const next of states) {
    // The state must change before the listeners run, because they read it back through getState.
    state = next;
    listeners.forEach((listener) => listener());
  }
  return heard;
}

describe('keepReadsForSession', () => {
  // Forgetting needs a user seen earlier: a driver signing out ends with 'keep for nobody' and
  // then 'forget all', while a start without a session forgets nothing.
  it.each<[string, SessionState[], string[]]>([
    ['a driver signing in', [signedIn(driver)], ['keep for nobody', 'keep for 12']],
    ['an administrator signing in', [signedIn(admin)], ['keep for nobody', 'keep for nobody']],
    ['a start without a session', [signedOut], ['keep for nobody', 'keep for nobody']],
    [
      'a driver signing out',
      [signedIn(driver), signedOut],
      ['keep for nobody', 'keep for 12', 'keep for nobody', 'forget all'],
    ],
  ])('%s', (_name, states, heard) => {
    expect(follow(states)).toEqual(heard);
  });
});
