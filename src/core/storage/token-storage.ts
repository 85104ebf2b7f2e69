/** The few operations the token store needs from a platform's key-value store. */
export interface TokenBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Where the store is shared (the browser's tabs): `onRemoved` runs when another removed it. */
  watchRemoval?(onRemoved: () => void): () => void;
}

const TOKEN_KEY = 'auth_token';

/**
 * Keeps the access token in the platform's store, with an in-memory copy so that the per-request
 * read is cheap after the first one. Storage failures never stop the app: a failed read counts
 * as no token and a failed delete is ignored; only a failed write reaches the caller.
 */
export class TokenStorage {
  private token: string | null = null;
  private loaded = false;

  constructor(private readonly backend: TokenBackend) {}

  async readToken(): Promise<string | null> {
    if (this.loaded) return this.token;
    let stored: string | null;
    try {
      stored = await this.backend.get(TOKEN_KEY);
    } catch {
      stored = null;
    }
    // A save or clear that finished while the store was being read is newer than what was read.
    if (!this.loaded) {
      this.token = stored;
      this.loaded = true;
    }
    return this.token;
  }

  async saveToken(token: string): Promise<void> {
    this.token = token;
    this.loaded = true;
    await this.backend.set(TOKEN_KEY, token);
  }

  /**
   * Runs `listener` once the token is gone because it was removed elsewhere (a sign-out in
   * another tab); from then on no token is read. Returns the way to stop listening.
   */
  onClearedElsewhere(listener: () => void): () => void {
    return (
      this.backend.watchRemoval?.(() => {
        this.token = null;
        this.loaded = true;
        listener();
      }) ?? (() => undefined)
    );
  }

  async clear(): Promise<void> {
    this.token = null;
    this.loaded = true;
    try {
      await this.backend.remove(TOKEN_KEY);
    } catch {
      // The in-memory copy is gone, so the token is no longer sent; a stale entry is harmless.
    }
  }
}
