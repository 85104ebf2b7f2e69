/*
 * Wires the real token storage, unauthorized handler and API client to an in-memory store and a
 * fake server, then puts them in a new container as overrides. A test drives the app through the
 * container and checks the calls on the server and the token in the store.
 */
import { Container, override } from '@/core/container';
import {
  apiClientProvider,
  createApiClient,
  UnauthorizedHandler,
  unauthorizedHandlerProvider,
} from '@/core/network/api-client';
import { TokenStorage, tokenStorageProvider } from '@/core/storage/secure-storage';

import { fakeServer, type FakeRoute } from './fake-server';

/**
 * Holds one value whatever key set is given; current reads it without a promise.
 */
function memoryStore(initial: string | null) {
  let value = initial;
  return {
    get: () => Promise.resolve(value),
    set: (_key: string, next: string) => {
      value = next;
      return Promise.resolve();
    },
    remove: () => {
      value = null;
      return Promise.resolve();
    },
    current: () => value,
  };
}

/**
 * The app's real container, HTTP client and session, with the server replaced by a table of
 * routes and the secure store by memory holding `token`.
 */
export function fakeApiContainer({
  token = null,
  routes = {},
}: {
  token?: string | null;
  routes?: Record<string, FakeRoute>;
}) {
  const server = fakeServer(routes);
  const store = memoryStore(token);
  const tokens = new TokenStorage(store);
  const handler = new UnauthorizedHandler();
  // The client gets the same tokens and handler as the overrides below, so a token saved through
  // the container is the one it sees.
  const client = createApiClient(server.base, tokens, handler, server.transport);
  const container = new Container([
    override(tokenStorageProvider, tokens),
    override(unauthorizedHandlerProvider, handler),
    override(apiClientProvider, client),
  ]);
  return { container, server, store };
}
