/*
 * Checks the provider's token store against a mocked expo-secure-store whose reads and writes
 * succeed and whose deletes reject.
 */
import * as SecureStore from 'expo-secure-store';

import { Container } from '@/core/container';

import { tokenStorageProvider } from './secure-storage';

// Jest hoists this call above the imports, so the provider's module already receives the mock.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(() => Promise.resolve('native-token')),
  setItemAsync: jest.fn(() => Promise.resolve()),
  deleteItemAsync: jest.fn(() => Promise.reject(new Error('Keystore unavailable'))),
}));

describe('the Android token store', () => {
  it('keeps the token under "auth_token" in the secure store', async () => {
    const storage = new Container().read(tokenStorageProvider);

    await expect(storage.readToken()).resolves.toBe('native-token');
    await storage.saveToken('next-token');
    await storage.clear();

    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('auth_token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('auth_token', 'next-token');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('auth_token');
    // The mock would still answer 'native-token'; null shows that clear emptied the in-memory copy
    // despite the rejected delete.
    await expect(storage.readToken()).resolves.toBeNull();
  });
});
