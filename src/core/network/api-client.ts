import axios, { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { provider } from '@/core/container';
import { tokenStorageProvider, type TokenStorage } from '@/core/storage/secure-storage';

import { apiBaseUrl } from './api-base-url';
import { installTimeOuts } from './request-time-outs';

/**
 * How the client ends the session after a 401 without depending on the session controller. The
 * callback hears the server's own words about it, when the answer carried any.
 */
export class UnauthorizedHandler {
  callback?: (serverMessage: string | null) => void;
}

/** The non-empty "message" of an answer's body, or null. */
function messageOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || !('message' in body)) return null;
  const { message } = body;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

export const unauthorizedHandlerProvider = provider(() => new UnauthorizedHandler());

type SessionTokens = Pick<TokenStorage, 'readToken' | 'clear'>;

const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

function originOf(url: string): string | null {
  return ORIGIN.exec(url)?.[0].toLowerCase() ?? null;
}

export function createApiClient(
  baseUrl: string,
  tokenStorage: SessionTokens,
  handler: UnauthorizedHandler,
): AxiosInstance {
  const client = axios.create({
    headers: { Accept: 'application/json' },
    responseType: 'json',
  });
  installTimeOuts(client);
  const apiOrigin = originOf(baseUrl);
  // The token only goes to the API's own origin, and only the API's 401 ends the session.
  const isApiAddress = (url: string) => originOf(url) === apiOrigin;

  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    // The address is built here rather than by axios, which would treat "//host" as absolute.
    const path = config.url ?? '';
    if (!path.startsWith('http')) {
      config.url = `${baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
    }
    config.baseURL = undefined;

    if (isApiAddress(config.url ?? '')) {
      let token: string | null;
      try {
        token = await tokenStorage.readToken();
      } catch {
        token = null;
      }
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 401) {
      const url = error.config?.url ?? '';
      if (isApiAddress(url) && !url.includes('auth/login')) {
        await tokenStorage.clear();
        handler.callback?.(messageOf(error.response.data));
      }
    }
    throw error;
  });

  return client;
}

export const apiClientProvider = provider((c) =>
  createApiClient(apiBaseUrl(), c.read(tokenStorageProvider), c.read(unauthorizedHandlerProvider)),
);
