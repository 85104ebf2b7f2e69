import { provider } from '@/core/container';

import { TokenStorage, type TokenBackend } from './token-storage';

export { TokenStorage } from './token-storage';

/** Runs a storage call so that a failure (blocked storage, full quota) rejects instead of throwing. */
function attempt<T>(operation: () => T): Promise<T> {
  return new Promise((resolve) => resolve(operation()));
}

/**
 * Browsers have no secure store. The token lives in the tab's session storage, which ends with
 * the tab, rather than in local storage, where it would outlive the session on a shared computer.
 */
const sessionStorageBackend: TokenBackend = {
  get: (key) => attempt(() => window.sessionStorage.getItem(key)),
  set: (key, value) => attempt(() => window.sessionStorage.setItem(key, value)),
  remove: (key) => attempt(() => window.sessionStorage.removeItem(key)),
};

export const tokenStorageProvider = provider(() => new TokenStorage(sessionStorageBackend));
