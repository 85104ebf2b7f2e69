/*
 * Pins down how TokenStorage combines its in-memory copy with the backend, using a fake backed by
 * a Map that tests can inspect or change directly. The number of backend calls shows whether an
 * answer came from memory or from the store. Failures are injected for one call only, so a
 * repeated call would succeed and be noticed.
 */
import { TokenStorage, type TokenBackend } from './token-storage';

function fakeBackend(stored: string | null = null) {
  const entries = new Map<string, string>(stored === null ? [] : [['auth_token', stored]]);
  const backend = {
    get: jest.fn((key: string) => Promise.resolve(entries.get(key) ?? null)),
    set: jest.fn((key: string, value: string) => Promise.resolve(void entries.set(key, value))),
    remove: jest.fn((key: string) => Promise.resolve(void entries.delete(key))),
  } satisfies TokenBackend;
  return { backend, entries };
}

describe('TokenStorage.readToken', () => {
  it('reads "auth_token" once and answers from memory after that', async () => {
    const { backend, entries } = fakeBackend('abc');
    const storage = new TokenStorage(backend);

    await expect(storage.readToken()).resolves.toBe('abc');
    // Changes the store without going through TokenStorage; a second backend read would return
    // this text and fail the next check.
    entries.set('auth_token', 'changed behind its back');
    await expect(storage.readToken()).resolves.toBe('abc');
    expect(backend.get).toHaveBeenCalledTimes(1);
    expect(backend.get).toHaveBeenCalledWith('auth_token');
  });

  it('remembers that there is no token', async () => {
    const { backend } = fakeBackend();
    const storage = new TokenStorage(backend);

    await expect(storage.readToken()).resolves.toBeNull();
    // The copy is null both before loading and when there is no token, so only the separate loaded
    // flag can prevent a second backend read.
    await expect(storage.readToken()).resolves.toBeNull();
    expect(backend.get).toHaveBeenCalledTimes(1);
  });

  it('counts a failed read as no token', async () => {
    const { backend } = fakeBackend('abc');
    backend.get.mockRejectedValueOnce(new Error('Keystore unavailable'));
    const storage = new TokenStorage(backend);

    await expect(storage.readToken()).resolves.toBeNull();
    // A retry would find 'abc', since the rejection covered one call; null shows that the failed
    // read is remembered.
    await expect(storage.readToken()).resolves.toBeNull();
    expect(backend.get).toHaveBeenCalledTimes(1);
  });

  it('keeps a token saved while the first read was still running', async () => {
    const { backend } = fakeBackend('old');
    let finishRead: (value: string) => void = () => undefined;
    // A promise resolved by hand keeps the first read pending while the save runs to its end.
    backend.get.mockReturnValueOnce(new Promise<string>((resolve) => (finishRead = resolve)));
    const storage = new TokenStorage(backend);

    // Left without await on purpose: awaiting it here would hang, because the read finishes only
    // with finishRead.
    const firstRead = storage.readToken();
    await storage.saveToken('new');
    finishRead('old');

    // The save has set the loaded flag by the time the read resumes, so 'old' is discarded and
    // even the earlier caller gets 'new'.
    await expect(firstRead).resolves.toBe('new');
    await expect(storage.readToken()).resolves.toBe('new');
  });
});

describe('TokenStorage.saveToken', () => {
  it('writes the token and serves it from memory without reading the store', async () => {
    const { backend, entries } = fakeBackend();
    const storage = new TokenStorage(backend);

    await storage.saveToken('xyz');
    expect(entries.get('auth_token')).toBe('xyz');
    await expect(storage.readToken()).resolves.toBe('xyz');
    // Saving marks the copy as loaded, so even the first read needs no backend call.
    expect(backend.get).not.toHaveBeenCalled();
  });

  it('lets a failed write reach the caller', async () => {
    const { backend } = fakeBackend();
    backend.set.mockRejectedValueOnce(new Error('Keystore full'));
    const storage = new TokenStorage(backend);

    await expect(storage.saveToken('xyz')).rejects.toThrow('Keystore full');
  });
});

describe('TokenStorage.clear', () => {
  it('forgets the token and deletes it from the store', async () => {
    const { backend, entries } = fakeBackend('abc');
    const storage = new TokenStorage(backend);
    await storage.readToken();

    await storage.clear();
    expect(entries.has('auth_token')).toBe(false);
    await expect(storage.readToken()).resolves.toBeNull();
  });

  it('ignores a failed delete and stops handing out the token', async () => {
    const { backend } = fakeBackend('abc');
    backend.remove.mockRejectedValueOnce(new Error('Keystore unavailable'));
    const storage = new TokenStorage(backend);

    await expect(storage.clear()).resolves.toBeUndefined();
    await expect(storage.readToken()).resolves.toBeNull();
    // The failed delete leaves 'abc' in the store, but clear has marked the empty copy as loaded,
    // so it is not read back.
    expect(backend.get).not.toHaveBeenCalled();
  });
});
