/*
 * Binds TokenStorage to expo-secure-store through a small backend and exposes it as a provider;
 * rejections pass through unchanged, leaving TokenStorage to decide which ones reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import { provider } from '@/core/container';

import { TokenStorage, type TokenBackend } from './token-storage';

export { TokenStorage } from './token-storage';

/** Android keeps the token in the encrypted, app-private secure store. */
const secureStoreBackend: TokenBackend = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export const tokenStorageProvider = provider(() => new TokenStorage(secureStoreBackend));
