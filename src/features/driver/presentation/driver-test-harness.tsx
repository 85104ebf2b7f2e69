/*
 * Mounts the driver screens in a real router stack for tests and records what they ask of a fake
 * server. A request leaves a screen through the shared API client, whose adapter is wrapped here:
 * the wrapper notes the method, path and query, then passes the request to the fake server, which
 * runs the matching route. The query reaches that route through a variable the wrapper writes
 * first. The client has to be wrapped before the session starts, or its opening request would go
 * unrecorded.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import type { AxiosAdapter } from 'axios';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Container, override } from '@/core/container';
import { ContainerScope } from '@/core/container-context';
import { apiClientProvider, unauthorizedHandlerProvider } from '@/core/network/api-client';
import { queryClientProvider } from '@/core/query-client';
import { popWith } from '@/core/router/navigation';
import { tokenStorageProvider } from '@/core/storage/secure-storage';
import { AppTheme } from '@/core/theme/app-theme';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import type { FakeReply } from '@/test-utils/fake-server';

import { AttendanceHistoryScreen } from './attendance-history-screen';
import { DriverDashboardScreen } from './driver-dashboard-screen';
import { FuelExpenseDetailScreen } from './fuel-expense-detail-screen';
import { FuelHistoryScreen } from './fuel-history-screen';
import { MaintenanceHistoryScreen } from './maintenance-history-screen';
import { MyVehicleScreen } from './my-vehicle-screen';

/**
 * The adapter cuts this prefix from a request's address, so `${API}/driver/dashboard` is recorded
 * as `/driver/dashboard`. A relative address passes through unchanged.
 */
export const API = 'http://api.test/api/v1';

export const driverJson = {
  id: 2,
  name: 'Imran Khalid',
  username: 'driver1',
  role: 'driver',
};

/**
 * A route may return a promise, which lets a test hold a reply back and look at the screen while
 * it waits.
 */
export type DriverRoute = (request: {
  params: Record<string, unknown>;
  body: unknown;
}) => FakeReply | Promise<FakeReply>;

/** An answer in the server's envelope. */
export const ok = (data: unknown): FakeReply => ({ status: 200, data: { data } });

/** A page in the server's list shape. */
export const page = (items: unknown[], currentPage = 1, lastPage = 1): FakeReply => ({
  status: 200,
  data: { data: items, meta: { current_page: currentPage, last_page: lastPage } },
});

/**
 * With no message, or an empty one, the body is `{}`, so the code under test finds no server text
 * to show.
 */
export const failure = (status: number, message?: string): FakeReply => ({
  status,
  data: message ? { message } : {},
});

/** Pulls a scroll view's refresh control; the screen's refresh then runs on its own. */
export function pull(scrollView: ReactTestInstance): void {
  // The control is read as an element from the scroll view's props, so its handler can be called
  // without a touch gesture. `act` covers only what happens during the call itself; a test still
  // has to wait for the reply.
  const control = scrollView.props.refreshControl as ReactElement<{ onRefresh: () => void }>;
  act(() => control.props.onRefresh());
}

/**
 * A screen standing in for one this harness does not test: it closes with `true` (a saved form)
 * or through the back arrow (`router.back`, as a cancel).
 */
function standIn(title: string) {
  // Each call makes a separate component that closes over its own title, so one route's text can't
  // appear under another.
  return function StandIn() {
    return (
      <>
        <Text>{title}</Text>
        <Pressable testID="stand-in-save" onPress={() => popWith(true)}>
          <Text>Save</Text>
        </Pressable>
      </>
    );
  };
}

/**
 * The driver screens under a real stack and container, signed in through a stored token,
 * against a fake server answering `routes` ("GET /driver/dashboard" and so on). Every request
 * is recorded with its query parameters.
 */
export function openDriverApp({
  initialUrl,
  routes = {},
  user = driverJson,
  screens = {},
}: {
  initialUrl: string;
  routes?: Record<string, DriverRoute>;
  user?: object;
  /** Further screens by route file ("driver/maintenance/[id]/before"), or ones replacing a stand-in. */
  screens?: Record<string, ComponentType>;
}) {
  // Shared by the adapter, which writes it, and the route wrappers below, which read it when they
  // run.
  let params: Record<string, unknown> = {};
  const fakeRoutes = Object.fromEntries(
    Object.entries(routes).map(([key, route]) => [
      key,
      ({ body }: { body: unknown }) => route({ params, body }),
    ]),
  );
  // The caller's routes are spread last, so a test that passes its own `GET /auth/me` replaces the
  // default signed-in user.
  const made = fakeApiContainer({
    token: 'stored',
    routes: { 'GET /auth/me': () => ok({ user }), ...fakeRoutes },
  });
  const requests: { key: string; params: Record<string, unknown> }[] = [];
  const client = made.container.read(apiClientProvider);
  // The fake server's adapter is saved before the property is overwritten; the wrapper would
  // otherwise call itself without end.
  const answer = client.defaults.adapter as AxiosAdapter;
  client.defaults.adapter = (config) => {
    // A fresh object for each request keeps earlier records from changing, and a request without a
    // query is recorded with `{}`.
    params = { ...(config.params as Record<string, unknown> | undefined) };
    const path = (config.url ?? '').replace(API, '');
    requests.push({ key: `${config.method?.toUpperCase()} ${path}`, params });
    return answer(config);
  };

  // Without retries a failed reply reaches the screen at once, and an infinite `gcTime` leaves no
  // clean-up timer pending after a test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  // The same query client goes into the container and into the React provider below, so code that
  // reaches the cache through either one works on the same entries.
  const container = new Container([
    override(tokenStorageProvider, made.container.read(tokenStorageProvider)),
    override(unauthorizedHandlerProvider, made.container.read(unauthorizedHandlerProvider)),
    override(apiClientProvider, client),
    override(queryClientProvider, queryClient),
  ]);
  // The session restores itself from the stored token, as at start-up.
  container.read(authControllerProvider);

  function Layout() {
    return (
      <ContainerScope container={container}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={AppTheme.light}>
            <FeedbackProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </FeedbackProvider>
          </PaperProvider>
        </QueryClientProvider>
      </ContainerScope>
    );
  }

  // `screens` comes last in the map, so an entry with an existing key replaces that route and a
  // new key adds one.
  const rendered = renderRouter(
    {
      _layout: Layout,
      'driver/index': DriverDashboardScreen,
      'driver/attendance': AttendanceHistoryScreen,
      'driver/vehicle': MyVehicleScreen,
      'driver/fuel/index': FuelHistoryScreen,
      'driver/fuel/new': standIn('New fuel expense'),
      'driver/fuel/[id]': FuelExpenseDetailScreen,
      'driver/maintenance/index': MaintenanceHistoryScreen,
      'driver/maintenance/new': standIn('New maintenance request'),
      'driver/maintenance/[id]': standIn('Maintenance request'),
      notifications: standIn('Inbox'),
      profile: standIn('Profile page'),
      ...screens,
    },
    { initialUrl },
  );
  // Filters the live list at the moment of the call, so requests made after opening are counted
  // too.
  const callsTo = (key: string) => requests.filter((request) => request.key === key);
  return { ...rendered, requests, callsTo, queryClient, server: made.server };
}
