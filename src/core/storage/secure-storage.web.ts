import { provider } from '@/core/container';

import { SESSION_CHANNEL, tabSharedSession } from './tab-shared-session';
import { TokenStorage } from './token-storage';

export { TokenStorage } from './token-storage';

/** The tab's session storage, reached at each call: blocked storage fails the call, not the app. */
const tabStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
  getItem: (key) => window.sessionStorage.getItem(key),
  setItem: (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: (key) => window.sessionStorage.removeItem(key),
};

/**
 * Browsers have no secure store. The token lives in each tab's session storage, which ends with
 * the tab, rather than in local storage, where it would outlive the session on a shared computer;
 * the browser's open tabs share one session (see `tabSharedSession`).
 */
export const tokenStorageProvider = provider(() => {
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(SESSION_CHANNEL);
  return new TokenStorage(tabSharedSession(tabStorage, channel));
});
