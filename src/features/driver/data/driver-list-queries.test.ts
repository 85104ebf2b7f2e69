/*
 * Checks the paging of the driver's history lists and the reload of the maintenance history. One
 * mock function serves as both repository methods, so the same steps run against either list, and
 * its calls show which page and filter were asked for. The reload test reads no list at all: it
 * seeds the query cache and looks at which entries become invalidated.
 */
import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { Container, override } from '@/core/container';
import { Paginated } from '@/core/network/api-response';
import { renderQueryHook } from '@/test-utils/render-query-hook';

import {
  useFuelExpenseList,
  useMaintenanceList,
  useReloadMaintenanceLists,
} from './driver-list-queries';
import { driverKeys } from './driver-queries';
import { driverRepositoryProvider, type DriverRepository } from './driver-repository';

type Row = { page: number; status: string | null };

/** Three pages of one row each, the row naming the page and filter it was read for. */
const threePages = jest.fn((page: number, status: string | null) =>
  Promise.resolve(new Paginated<Row>([{ page, status }], page, 3)),
);

/**
 * The cast is needed because only the two methods under test are supplied; a query that called
 * another repository method would fail.
 */
const withRepository = () =>
  new Container([
    override(driverRepositoryProvider, {
      fuelExpenses: threePages,
      maintenance: threePages,
    } as unknown as DriverRepository),
  ]);

// The mock is shared by the whole file, while the paging test counts its calls from zero.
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
    // Checked before any wait: keeping the old pages on screen here would show rows that do not
    // match the chosen status.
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
    // Four reads: pages 1 and 2 without a filter, page 1 of `approved`, then page 1 without a
    // filter again.
    expect(threePages).toHaveBeenCalledTimes(4);
  });

  it('reloads every filter of the maintenance history after a detail closes, and nothing else', async () => {
    const { result, queryClient } = renderQueryHook(() => useReloadMaintenanceLists(), {
      container: withRepository(),
    });
    const noPages: InfiniteData<unknown> = { pages: [], pageParams: [] };
    // Each key is paired with whether the reload should invalidate it. The detail of a request is
    // not part of its lists, so it has to stay untouched.
    const keys: [QueryKey, boolean][] = [
      [driverKeys.maintenanceList(null), true],
      [driverKeys.maintenanceList('pending'), true],
      [driverKeys.fuelExpenseList(null), false],
      [driverKeys.attendanceList(), false],
      [driverKeys.maintenanceDetail(7), false],
    ];
    // The entries must exist first, since invalidating marks only what is in the cache and an
    // unknown key has no state to read.
    keys.forEach(([key]) => queryClient.setQueryData(key, noPages));

    act(() => void result.current());

    await waitFor(() =>
      expect(keys.map(([key]) => queryClient.getQueryState(key)?.isInvalidated)).toEqual(
        keys.map(([, invalidated]) => invalidated),
      ),
    );
  });
});
