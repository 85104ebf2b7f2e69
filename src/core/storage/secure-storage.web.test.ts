/**
 * @jest-environment jsdom
 */
import { Container } from '@/core/container';

import { tokenStorageProvider } from './secure-storage.web';

// Both storages outlive a single test, so a token left by one would be read by the next.
beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

// Puts the real Storage.prototype methods back; the throwing ones would otherwise break later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('the web token store', () => {
  it('keeps the token in session storage and never in local storage', async () => {
    const storage = new Container().read(tokenStorageProvider);

    await storage.saveToken('web-token');
    expect(window.sessionStorage.getItem('auth_token')).toBe('web-token');
    expect(window.localStorage.length).toBe(0);

    await storage.clear();
    expect(window.sessionStorage.getItem('auth_token')).toBeNull();
  });

  it('reads a token left by an earlier page load of the same tab', async () => {
    window.sessionStorage.setItem('auth_token', 'from-before-reload');
    // A new container builds a TokenStorage with nothing in memory, as after a reload, so the read
    // has to reach session storage.
    await expect(new Container().read(tokenStorageProvider).readToken()).resolves.toBe(
      'from-before-reload',
    );
  });

  it('turns a storage failure into a rejected write', async () => {
    // The method is inherited from Storage.prototype, so it is replaced there. It throws
    // synchronously, and the backend's promise wrapper turns that into a rejection.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    await expect(new Container().read(tokenStorageProvider).saveToken('x')).rejects.toThrow(
      'Quota exceeded',
    );
  });

  it('counts blocked storage as no token', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('Access denied', 'SecurityError');
    });
    // The backend rejects here too, but readToken catches it and answers null.
    await expect(new Container().read(tokenStorageProvider).readToken()).resolves.toBeNull();
  });
});
