/*
 * Covers the driver's cached values at two levels. Plain QueryObservers on a fake repository show
 * how long a value is shared and kept, while rendered hooks with scripted server replies show what
 * a dashboard refresh asks for and how it ends. The refresh cases rest on the difference between
 * invalidating a key, which marks it stale, and refetching it, which can be awaited and can fail.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { notificationKeys } from '@/features/notifications/data/notification-queries';
import { renderQueryHook } from '@/test-utils/render-query-hook';
import { failure, ok } from '@/test-utils/replies';

import type { DriverRepository } from './driver-repository';
import {
  driverDashboardProvider,
  driverFuelDetailProvider,
  driverKeys,
  driverMaintenanceDetailProvider,
  driverVehicleProvider,
  useDriverDashboardQuery,
  useRefreshDriverDashboard,
} from './driver-queries';

function fakeRepository() {
  return {
    dashboard: jest.fn(() => Promise.resolve({ fuelPending: 1 })),
    vehicle: jest.fn(() => Promise.resolve(null)),
    fuelExpense: jest.fn((id: number) => Promise.resolve({ id })),
    maintenanceDetail: jest.fn((id: number) => Promise.resolve({ id })),
  };
}

/** Lets the started fetches finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const asRepository = (fake: ReturnType<typeof fakeRepository>) =>
  fake as unknown as DriverRepository;

describe('driver cached values', () => {
  it('keeps one value per id, shared by every reader of that id', async () => {
    const fake = fakeRepository();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const repository = asRepository(fake);
    // Two observers on the same key join one fetch, so the call list below holds a single `[1]`.
    // The maintenance observer uses another key and has its own fetch.
    const first = new QueryObserver(client, driverFuelDetailProvider(repository, 1));
    const again = new QueryObserver(client, driverFuelDetailProvider(repository, 1));
    const other = new QueryObserver(client, driverMaintenanceDetailProvider(repository, 2));
    const stops = [first, again, other].map((o) => o.subscribe(() => undefined));
    await settle();
    expect(fake.fuelExpense.mock.calls).toEqual([[1]]);
    expect(fake.maintenanceDetail.mock.calls).toEqual([[2]]);
    expect(first.getCurrentResult().data).toEqual({ id: 1 });
    stops.forEach((stop) => stop());
  });

  it.each<[string, (r: DriverRepository) => { queryKey: readonly unknown[] }]>([
    ['the dashboard', driverDashboardProvider],
    ['the truck', driverVehicleProvider],
    ['a fuel expense', (r) => driverFuelDetailProvider(r, 5)],
    ['a maintenance request', (r) => driverMaintenanceDetailProvider(r, 5)],
  ])('releases %s when its last reader goes', async (_name, options) => {
    // The fake clock must be in place before the client and its query exist, because the timer
    // that removes a released value has to be set on it.
    jest.useFakeTimers();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const query = options(asRepository(fakeRepository()));
    const stop = new QueryObserver(client, query).subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.getQueryCache().find({ queryKey: query.queryKey })).toBeDefined();
    stop();
    await jest.advanceTimersByTimeAsync(0);
    expect(client.getQueryCache().find({ queryKey: query.queryKey })).toBeUndefined();
    jest.useRealTimers();
  });

  it('fetches again for a shown value invalidated through its key', async () => {
    const fake = fakeRepository();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const stop = new QueryObserver(client, driverDashboardProvider(asRepository(fake))).subscribe(
      () => undefined,
    );
    await settle();
    await client.invalidateQueries({ queryKey: driverKeys.dashboard() });
    expect(fake.dashboard).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('useRefreshDriverDashboard', () => {
  // The replies are used up in order: the first load succeeds and the refresh gets the 503. A
  // third dashboard request would find the list empty.
  it('drops the unread count, then waits for the dashboard and fails with its error', async () => {
    const replies = [ok({}), failure(503)];
    const { result, server, invalidatedKeys } = renderQueryHook(
      () => ({ dashboard: useDriverDashboardQuery(), refresh: useRefreshDriverDashboard() }),
      { routes: { 'GET /driver/dashboard': () => replies.shift()! } },
    );
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));

    let outcome: unknown;
    // Catching the error inside `act` keeps it as a value to check afterwards; an uncaught
    // rejection would end the test at this line.
    await act(() => result.current.refresh().catch((error: unknown) => (outcome = error)));

    // Only the unread count shows up as invalidated, since the dashboard is renewed through
    // `refetchQueries`. Nothing here reads that count, so the calls below are the two dashboard
    // reads alone.
    expect(invalidatedKeys()).toEqual([notificationKeys.unreadCount()]);
    expect(server.calls.map((call) => call.key)).toEqual([
      'GET /driver/dashboard',
      'GET /driver/dashboard',
    ]);
    expect(outcome).toMatchObject({ message: 'Server error. Please try again later.' });
  });

  // With no dashboard query in the cache the refetch matches nothing and resolves at once, so a
  // caller that awaits the refresh is not held up.
  it('fetches nothing when no dashboard is shown', async () => {
    const { result, server } = renderQueryHook(useRefreshDriverDashboard);

    await act(() => result.current());

    expect(server.calls).toEqual([]);
  });
});
