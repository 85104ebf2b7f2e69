import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Container, override } from '@/core/container';
import { ContainerScope } from '@/core/container-context';
import { apiClientProvider, unauthorizedHandlerProvider } from '@/core/network/api-client';
import { queryClientProvider } from '@/core/query-client';
import { tokenStorageProvider } from '@/core/storage/secure-storage';
import { AppTheme } from '@/core/theme/app-theme';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import { selectCurrentUser } from '@/features/auth/domain/session-state';

import { fakeApiContainer } from './fake-api-container';
import type { FakeReply } from './fake-server';
import { ok } from './replies';
import { testQueryClient } from './test-query-client';

export const API = 'http://api.test/api/v1';

/** A fake route that also sees the request's query parameters. */
export type TestRoute = (request: {
  params: Record<string, unknown>;
  body: unknown;
}) => FakeReply | Promise<FakeReply>;

export type SentRequest = { key: string; params: Record<string, unknown>; body: unknown };

function Bare({ children }: { children: ReactNode }) {
  return children;
}

/**
 * Screens by route file under a real stack and container, signed in as `user` through a stored
 * token, against a fake server answering `routes` ("GET /driver/dashboard" and so on). Every
 * request is recorded with its query parameters and body.
 */
export function openTestApp({
  initialUrl,
  user,
  routes = {},
  screens,
  Around = Bare,
}: {
  initialUrl: string;
  user: object;
  routes?: Record<string, TestRoute>;
  screens: Record<string, ComponentType>;
  /** Wraps every screen, for a value the app's own root provides (the device's outbox). */
  Around?: ComponentType<{ children: ReactNode }>;
}) {
  const made = fakeApiContainer({
    token: 'stored',
    routes: { 'GET /auth/me': () => ok({ user }), ...routes },
  });
  const requests: SentRequest[] = made.server.calls;
  const client = made.container.read(apiClientProvider);

  const queryClient = testQueryClient();
  const container = new Container([
    override(tokenStorageProvider, made.container.read(tokenStorageProvider)),
    override(unauthorizedHandlerProvider, made.container.read(unauthorizedHandlerProvider)),
    override(apiClientProvider, client),
    override(queryClientProvider, queryClient),
  ]);
  // The session restores itself from the stored token, as at start-up.
  const controller = container.read(authControllerProvider);

  function Layout() {
    return (
      <ContainerScope container={container}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={AppTheme.light}>
            <FeedbackProvider>
              <Around>
                <Stack screenOptions={{ headerShown: false }} />
              </Around>
            </FeedbackProvider>
          </PaperProvider>
        </QueryClientProvider>
      </ContainerScope>
    );
  }

  const rendered = renderRouter({ _layout: Layout, ...screens }, { initialUrl });
  const callsTo = (key: string) => requests.filter((request) => request.key === key);
  const signedInUser = () => selectCurrentUser(controller.getState());
  return {
    ...rendered,
    requests,
    callsTo,
    queryClient,
    controller,
    signedInUser,
    server: made.server,
  };
}
