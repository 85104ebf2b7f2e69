import type { TokenBackend } from './token-storage';

/** How long a tab without a token waits for an open tab of the browser to hand it one. */
export const ASK_TABS_MS = 300;

/** The channel the app's tabs of one browser talk over. */
export const SESSION_CHANNEL = 'wayloom-session';

type Message =
  | { kind: 'ask'; key: string }
  | { kind: 'answer'; key: string; value: string }
  | { kind: 'removed'; key: string; value: string };

/** The part of `BroadcastChannel` this store uses, so tests can join tabs by hand. */
export type TabChannel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;

/**
 * A tab's session storage joined with the browser's other open tabs of the app. Each tab keeps
 * the token in its own session storage, where it ends with the tab; nothing goes to local
 * storage, so a closed browser keeps no session. A tab opened without one asks the open tabs
 * and takes the token one of them answers with; removing the token (signing out, or the server
 * refusing it) tells the other tabs, and every tab holding the same token forgets it too.
 */
export function tabSharedSession(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
  channel: TabChannel | null,
  askMs: number = ASK_TABS_MS,
): TokenBackend {
  const waiting = new Map<string, Set<(value: string) => void>>();
  const removalWatchers = new Set<() => void>();

  channel?.addEventListener('message', (event: MessageEvent<Message>) => {
    const message = event.data;
    if (message.kind === 'ask') {
      const value = storage.getItem(message.key);
      if (value !== null) channel.postMessage({ kind: 'answer', key: message.key, value });
    } else if (message.kind === 'answer') {
      for (const take of waiting.get(message.key) ?? []) take(message.value);
    } else if (storage.getItem(message.key) === message.value) {
      storage.removeItem(message.key);
      for (const watcher of [...removalWatchers]) watcher();
    }
  });

  const askTabs = (key: string): Promise<string | null> =>
    new Promise((resolve) => {
      if (!channel) return resolve(null);
      const takers = waiting.get(key) ?? new Set<(value: string) => void>();
      waiting.set(key, takers);
      const settle = (value: string | null) => {
        clearTimeout(timer);
        takers.delete(take);
        resolve(value);
      };
      const take = (value: string) => {
        // a sign-in in this tab while it waited is newer than what another tab holds
        if (storage.getItem(key) === null) storage.setItem(key, value);
        settle(storage.getItem(key));
      };
      const timer = setTimeout(() => settle(null), askMs);
      takers.add(take);
      channel.postMessage({ kind: 'ask', key });
    });

  /** Runs a storage call so that a failure (blocked storage, full quota) rejects. */
  const attempt = <T>(operation: () => T): Promise<T> =>
    new Promise<T>((resolve) => resolve(operation()));

  return {
    get: async (key) => (await attempt(() => storage.getItem(key))) ?? (await askTabs(key)),
    set: (key, value) => attempt(() => storage.setItem(key, value)),
    remove: (key) =>
      attempt(() => {
        const value = storage.getItem(key);
        storage.removeItem(key);
        if (value !== null) channel?.postMessage({ kind: 'removed', key, value });
      }),
    watchRemoval: (onRemoved) => {
      removalWatchers.add(onRemoved);
      return () => removalWatchers.delete(onRemoved);
    },
  };
}
