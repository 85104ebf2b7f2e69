import { provider } from '@/core/container';
import { tokenStorageProvider, type TokenStorage } from '@/core/storage/secure-storage';

import { apiBaseUrl } from './api-base-url';
import { withEarlyReads } from './early-reads';
import { fetchTransport } from './fetch-transport';
import { httpClient, type HttpClient, type Transport } from './http-client';
import { withTimeOuts } from './request-time-outs';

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

/**
 * The API's client: a path goes under `baseUrl`, asking for JSON; the stored token goes to the
 * API's own origin only; a 401 from the API (but the login's) clears the token and tells
 * `handler`. Every request is bounded by the time-outs, and a read made ahead is kept for the
 * same read soon after. `transport` is the network (the tests' own server in tests).
 */
export function createApiClient(
  baseUrl: string,
  tokenStorage: SessionTokens,
  handler: UnauthorizedHandler,
  transport: Transport = fetchTransport,
): HttpClient {
  const apiOrigin = originOf(baseUrl);
  // The token only goes to the API's own origin, and only the API's 401 ends the session.
  const isApiAddress = (url: string) => originOf(url) === apiOrigin;
  const send = withEarlyReads(withTimeOuts(transport));

  return httpClient(async (request) => {
    // A path is joined to the base as it is, so that "//host" stays under the API.
    const url = request.url.startsWith('http')
      ? request.url
      : `${baseUrl}${request.url.startsWith('/') ? '' : '/'}${request.url}`;
    const headers: Record<string, string | undefined> = {
      Accept: 'application/json',
      ...request.headers,
    };
    if (isApiAddress(url)) {
      let token: string | null;
      try {
        token = await tokenStorage.readToken();
      } catch {
        token = null;
      }
      if (token) headers.Authorization = `Bearer ${token}`;
    }

    const response = await send({ ...request, url, headers });
    if (response.status === 401 && isApiAddress(url) && !url.includes('auth/login')) {
      await tokenStorage.clear();
      handler.callback?.(messageOf(response.data));
    }
    return response;
  });
}

export const apiClientProvider = provider((c) =>
  createApiClient(apiBaseUrl(), c.read(tokenStorageProvider), c.read(unauthorizedHandlerProvider)),
);
