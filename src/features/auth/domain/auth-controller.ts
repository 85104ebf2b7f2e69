import { provider } from '@/core/container';
import { unauthorizedHandlerProvider, type UnauthorizedHandler } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { formDraftsProvider, type FormDrafts } from '@/core/storage/form-drafts';
import { savedReadsProvider } from '@/core/read-cache/saved-reads';
import { authRepositoryProvider, type AuthRepository } from '@/features/auth/data/auth-repository';
import { savedSessionProvider, type SavedSession } from '@/features/auth/data/saved-session';

import type { AppUser } from '@/features/shared/models/app-user';
import { keepReadsForSession } from './keep-reads-for-session';
import {
  selectCurrentUser,
  sessionEnded,
  sessionLoading,
  signedIn,
  signedOut,
  type SessionState,
} from './session-state';

/** Holds the session state and is the only thing that changes it. */
export class AuthController {
  private state: SessionState = sessionLoading;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly repository: AuthRepository,
    private readonly unauthorized: UnauthorizedHandler,
    private readonly drafts: FormDrafts,
    private readonly saved: Pick<SavedSession, 'remember' | 'userFor'>,
  ) {}

  readonly getState = (): SessionState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The start-up restore: a stored token is checked with the current-user call. When the server
   * cannot be reached, the driver kept for that token (if any) is signed in from the device, so
   * the saved screens open; the server has the last word once it answers again (a refused token
   * still ends the session). From then on a sign-out in another tab of the browser signs this one
   * out too.
   */
  async start(): Promise<void> {
    this.unauthorized.callback = this.onUnauthorized;
    this.repository.onSignedOutElsewhere(() => this.set(signedOut));
    let token: string | null = null;
    try {
      token = await this.repository.storedToken();
      if (!token) {
        this.set(signedOut);
        return;
      }
      this.set(signedIn(await this.repository.me()));
      await this.rememberUser();
    } catch (error) {
      if (!(error instanceof ApiException)) {
        this.set({ kind: 'error', error });
        return;
      }
      if (error.statusCode === 401 || error.statusCode === 403) {
        await this.repository.clearLocal();
      }
      const kept = error.connectionFailed && token ? await this.saved.userFor(token) : null;
      // Any other failure (offline, server down) keeps the token for the next start.
      this.set(kept ? signedIn(kept) : signedOut);
    }
  }

  async login(login: string, password: string): Promise<AppUser> {
    const user = await this.repository.login(login, password);
    // What an earlier user left in a form is never shown to another one.
    this.drafts.handOver(user.id);
    this.set(signedIn(user));
    await this.rememberUser();
    return user;
  }

  async logout(): Promise<void> {
    await this.repository.logout();
    this.set(signedOut);
  }

  async refreshUser(): Promise<void> {
    try {
      this.set(signedIn(await this.repository.me()));
    } catch {
      // The user on screen stays as it was.
      return;
    }
    await this.rememberUser();
  }

  /** The server refused the session's token: the user is signed out and told why. */
  readonly onUnauthorized = (serverMessage: string | null = null): void => {
    if (selectCurrentUser(this.state)) this.set(sessionEnded(serverMessage));
  };

  /** Keeps the signed-in user on the device for the stored token. */
  private async rememberUser(): Promise<void> {
    const user = selectCurrentUser(this.state);
    const token = user ? await this.repository.storedToken().catch(() => null) : null;
    if (user && token) await this.saved.remember(token, user);
  }

  private set(next: SessionState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const authControllerProvider = provider((c) => {
  const controller = new AuthController(
    c.read(authRepositoryProvider),
    c.read(unauthorizedHandlerProvider),
    c.read(formDraftsProvider),
    c.read(savedSessionProvider),
  );
  keepReadsForSession(controller, c.read(savedReadsProvider));
  void controller.start();
  return controller;
});
