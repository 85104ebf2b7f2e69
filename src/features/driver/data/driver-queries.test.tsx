/*
 * Drives the driver's cached queries through a real React Query client and checks when they fetch,
 * share, drop and fail. The first group subscribes `QueryObserver`s to the query options directly,
 * over a fake repository whose calls are counted. The later groups render the hooks themselves,
 * either over scripted HTTP replies or over a container whose repository is overridden. The
 * history tests share one module-level mock, so its recorded calls are cleared before each test.
 */
import {
  QueryClient,
  QueryObserver,
  useInfiniteQuery,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { Container, override } from '@/core/container';
import { Paginated } from '@/core/network/api-response';
import { useUnreadCount } from '@/features/notifications/data/notifications-queries';
import { renderQueryHook } from '@/test-utils/render-query-hook';
import { failure, ok } from '@/test-utils/replies';

import { driverKeys } from './driver-keys';
import {
  driverDashboardProvider,
  driverFuelDetailProvider,
  driverMaintenanceDetailProvider,
  driverVehicleProvider,
  useDriverDashboardQuery,
  useFuelExpenseList,
  useMaintenanceList,
  useRefreshDriverDashboard,
  useReloadMaintenanceLists,
} from './driver-queries';
import { driverRepositoryProvider, type DriverRepository } from './driver-repository';

/**
 * The detail methods answer with the id they were given, so a test can tell from the data which
 * record was asked for. A new set of mocks is built on each call, which keeps call counts apart
 * between tests.
 */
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

/**
 * The cast goes through `unknown` because the fake has only four of the methods; options that call
 * another one, such as `shift`, would end in a failed query here.
 */
const asRepository = (fake: ReturnType<typeof fakeRepository>) =>
  fake as unknown as DriverRepository;

describe('driver cached values', () => {
  it('keeps one value per id, shared by every reader of that id', async () => {
    const fake = fakeRepository();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const repository = asRepository(fake);
    // `first` and `again` get separate option objects whose keys are equal; it is the key, not the
    // object, that makes them share one cache entry.
    const first = new QueryObserver(client, driverFuelDetailProvider(repository, 1));
    const again = new QueryObserver(client, driverFuelDetailProvider(repository, 1));
    const other = new QueryObserver(client, driverMaintenanceDetailProvider(repository, 2));
    // Subscribing starts the fetch, creating the observer does not. The second subscriber to id 1
    // joins the fetch already running.
    const stops = [first, again, other].map((o) => o.subscribe(() => undefined));
    await settle();
    // One call with the single argument 1, although two observers read that id.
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
    // The cache removes an unused value from a timer, even with a `gcTime` of 0, so the clock is
    // faked to run that timer on demand.
    jest.useFakeTimers();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const query = options(asRepository(fakeRepository()));
    const stop = new QueryObserver(client, query).subscribe(() => undefined);
    // Lets the first fetch finish while the reader is still there; a query that is still fetching
    // is not removed when its timer fires.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.getQueryCache().find({ queryKey: query.queryKey })).toBeDefined();
    stop();
    // Runs the zero-delay removal timer that losing the last reader has set.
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
    // The first fetch has to be over before the invalidation, which would otherwise join it and
    // leave the count at 1.
    await settle();
    // The promise settles once the shown query has been fetched again, so the count can be checked
    // without another wait: one call from subscribing, one from this.
    await client.invalidateQueries({ queryKey: driverKeys.dashboard() });
    expect(fake.dashboard).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('useRefreshDriverDashboard', () => {
  it('reads the bell again, then waits for the dashboard and fails with its error', async () => {
    // Each request takes the next reply off its list: the dashboard loads first and gets the 503
    // on refresh, while the unread count goes from 1 to 4.
    const replies = [ok({}), failure(503)];
    const unread = [ok({ count: 1 }), ok({ count: 4 })];
    const { result, server } = renderQueryHook(
      () => ({
        dashboard: useDriverDashboardQuery(),
        unread: useUnreadCount(),
        refresh: useRefreshDriverDashboard(),
      }),
      {
        routes: {
          'GET /driver/dashboard': () => replies.shift()!,
          'GET /notifications/unread-count': () => unread.shift()!,
        },
      },
    );
    // Both first reads must be in before the refresh, so that the refresh is what takes the second
    // replies.
    await waitFor(() => expect(result.current.unread).toBe(1));
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));

    let outcome: unknown;
    // The rejection is caught into `outcome`; had the refresh succeeded, `outcome` would stay
    // undefined and the last check would fail.
    await act(() => result.current.refresh().catch((error: unknown) => (outcome = error)));

    // The refresh does not wait for the unread count, so the new number may arrive after it has
    // settled.
    await waitFor(() => expect(result.current.unread).toBe(4));
    const sent = (key: string) => server.calls.filter((call) => call.key === key);
    expect(sent('GET /driver/dashboard')).toHaveLength(2);
    expect(sent('GET /notifications/unread-count')).toHaveLength(2);
    expect(outcome).toMatchObject({ message: 'Server error. Please try again later.' });
  });

  // Refetching and invalidating act on queries in the cache; with none there the refresh resolves
  // without a request.
  it('fetches nothing when no dashboard is shown', async () => {
    const { result, server } = renderQueryHook(useRefreshDriverDashboard);

    await act(() => result.current());

    expect(server.calls).toEqual([]);
  });
});

type Row = { page: number; status: string | null };

/** Three pages of one row each, the row naming the page and filter it was read for. */
const threePages = jest.fn((page: number, status: string | null) =>
  Promise.resolve(new Paginated<Row>([{ page, status }], page, 3)),
);

/**
 * Both histories read from the same mock, so one set of expectations serves either row of the
 * table below.
 */
const withRepository = () =>
  new Container([
    override(driverRepositoryProvider, {
      fuelExpenses: threePages,
      maintenance: threePages,
    } as unknown as DriverRepository),
  ]);

// `mockClear` forgets the calls but keeps the implementation, which the next test still needs.
beforeEach(() => threePages.mockClear());

/** What the test reads of a history's paged query. */
type ListResult = {
  data?: InfiniteData<Paginated<unknown>>;
  fetchNextPage: () => Promise<unknown>;
};

describe('the driver history lists', () => {
  it.each<[string, (status: string | null) => ListResult]>([
    ['fuel expenses', (status) => useInfiniteQuery(useFuelExpenseList(status))],
    ['maintenance requests', (status) => useInfiniteQuery(useMaintenanceList(status))],
  ])('read the %s of a new filter from page 1, never the old pages', async (_name, useList) => {
    const { result, rerender } = renderQueryHook(
      ({ status }: { status: string | null }) => useList(status),
      { container: withRepository(), initialProps: { status: null as string | null } },
    );
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    act(() => void result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(threePages.mock.calls).toEqual([
      [1, null],
      [2, null],
    ]);

    rerender({ status: 'approved' });
    // Checked right after the rerender, before a fetch can finish: the old filter's pages do not
    // stand in for the new one's.
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.data?.pages[0]?.items).toEqual([{ page: 1, status: 'approved' }]);

    // The first filter's pages were released with it: going back reads page 1 again.
    rerender({ status: null });
    await waitFor(() =>
      expect(result.current.data?.pages.map((page) => page.items)).toEqual([
        [{ page: 1, status: null }],
      ]),
    );
    // Pages 1 and 2 without a filter, page 1 of `approved`, then page 1 without a filter again.
    expect(threePages).toHaveBeenCalledTimes(4);
  });

  it('reloads every filter of the maintenance history after a detail closes, and nothing else', async () => {
    const { result, queryClient } = renderQueryHook(() => useReloadMaintenanceLists(), {
      container: withRepository(),
    });
    const noPages: InfiniteData<unknown> = { pages: [], pageParams: [] };
    // Each key is paired with whether the reload should mark it. The `null` and `pending` lists
    // share the prefix being invalidated; the detail of request 7 does not, though it is
    // maintenance too.
    const keys: [QueryKey, boolean][] = [
      [driverKeys.maintenanceList(null), true],
      [driverKeys.maintenanceList('pending'), true],
      [driverKeys.fuelExpenseList(null), false],
      [driverKeys.attendanceList(), false],
      [driverKeys.maintenanceDetail(7), false],
    ];
    // These values have no reader, so invalidating only sets their flag; a shown one would be
    // fetched again and lose it.
    keys.forEach(([key]) => queryClient.setQueryData(key, noPages));

    act(() => void result.current());

    await waitFor(() =>
      expect(keys.map(([key]) => queryClient.getQueryState(key)?.isInvalidated)).toEqual(
        keys.map(([, invalidated]) => invalidated),
      ),
    );
  });
});
