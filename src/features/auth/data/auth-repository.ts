import type { ChangePasswordBody, FcmTokenBody, LoginBody } from '@contract/schemas/auth';
import type { HttpClient } from '@/core/network/http-client';

import { provider } from '@/core/container';
import { apiClientProvider } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { guarded } from '@/core/network/guarded';
import { asMap, asStr, unwrapMap } from '@/core/network/api-response';
import { tokenStorageProvider, type TokenStorage } from '@/core/storage/secure-storage';
import { AppUser } from '@/features/shared/models/app-user';

/** The server's authentication endpoints; every failure leaves as an `ApiException`. */
export class AuthRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly tokens: TokenStorage,
  ) {}

  login(login: string, password: string): Promise<AppUser> {
    return guarded(async () => {
      const body: LoginBody = { login, username: login, password, device_name: 'android' };
      const response = await this.http.post('/auth/login', body);
      const session = unwrapMap(response.data);
      const token = asStr(session.token) ?? asStr(session.access_token);
      if (!token) {
        throw new ApiException({ message: 'Invalid server response (no token).' });
      }
      await this.tokens.saveToken(token);
      const user = asMap(session.user);
      return user ? AppUser.fromJson(user) : await this.me();
    });
  }

  me(): Promise<AppUser> {
    return guarded(async () => {
      const response = await this.http.get('/auth/me');
      const body = unwrapMap(response.data);
      return AppUser.fromJson(asMap(body.user) ?? body);
    });
  }

  /** Tells the server to revoke the token; the local token is deleted whatever the answer. */
  async logout(): Promise<void> {
    try {
      await this.http.post('/auth/logout');
    } catch {
      // The session ends locally even when the server cannot be told.
    }
    await this.tokens.clear();
  }

  changePassword(current: string, password: string, confirmation: string): Promise<void> {
    return guarded(async () => {
      const body: ChangePasswordBody = {
        current_password: current,
        password,
        password_confirmation: confirmation,
      };
      await this.http.post('/auth/change-password', body);
    });
  }

  async updateFcmToken(token: string): Promise<void> {
    try {
      const body: FcmTokenBody = { fcm_token: token };
      await this.http.post('/auth/fcm-token', body);
    } catch {
      // A missing push token only costs push messages; the next sign-in sends it again.
    }
  }

  storedToken(): Promise<string | null> {
    return this.tokens.readToken();
  }

  clearLocal(): Promise<void> {
    return this.tokens.clear();
  }

  /** Runs `listener` when the session ends elsewhere: a sign-out in another tab of the browser. */
  onSignedOutElsewhere(listener: () => void): () => void {
    return this.tokens.onClearedElsewhere(listener);
  }
}

export const authRepositoryProvider = provider(
  (c) => new AuthRepository(c.read(apiClientProvider), c.read(tokenStorageProvider)),
);
