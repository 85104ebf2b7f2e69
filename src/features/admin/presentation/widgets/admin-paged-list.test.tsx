/*
 * Runs the administrator's list against a real query cache and a scripted page reader, covering an
 * empty list, a failed first page and a failed later page. Each test gives renderList a fetch
 * mock, moves the list by pulling, scrolling or pressing retry, and then compares the pages
 * requested with the rows shown. settle comes between steps so that one read finishes before the
 * next gesture. The notify scheduler is shared by the whole module, so it is set once before the
 * tests and put back after them.
 */
import {
  defaultScheduler,
  notifyManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { Paginated } from '@/core/network/api-response';
import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';
import { pull } from '@/test-utils/replies';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { AdminPagedList } from './admin-paged-list';

// The cache tells the list of each change at once, so every step below shows when it is taken.
beforeAll(() => notifyManager.setScheduler((notify) => notify()));
// Restores the library's own scheduler, as the setting is global to notifyManager.
afterAll(() => notifyManager.setScheduler(defaultScheduler));

/**
 * Promise callbacks already queued run before a zero timer, so replies that resolve at once are
 * handled, and act applies the renders they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Driver = { id: number; name: string };
/**
 * Ids stay unique across pages, as the list keys need: page 1 holds 11 and 12, page 2 holds 21 and
 * 22. Names follow the same scheme, so "Driver 2.2" is the second row of page 2.
 */
const pageOf = (page: number, lastPage: number) =>
  new Paginated<Driver>(
    [1, 2].map((n) => ({ id: page * 10 + n, name: `Driver ${page}.${n}` })),
    page,
    lastPage,
  );

function renderList(fetch: (page: number) => Promise<Paginated<Driver>>) {
  // Without retries a rejected page fails at once and the call counts stay exact. An infinite
  // gcTime leaves no clean-up timer behind, and a new client for each test keeps cached pages
  // apart.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  function Cache({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  }
  renderWithTheme(
    <AdminPagedList<Driver>
      query={pagedQueryOptions({ queryKey: ['drivers', 'all', ''], fetchPage: fetch })}
      itemBuilder={(driver) => <Text>{driver.name}</Text>}
      keyExtractor={(driver) => String(driver.id)}
      emptyText="No drivers found"
    />,
    { wrappers: [Cache] },
  );
}

/**
 * An offset of 400 plus a viewport of 600 equals the content height of 1000, so no distance is
 * left and the list should ask for its next page.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('admin-paged-list'), {
    nativeEvent: {
      contentOffset: { y: 400 },
      contentSize: { height: 1000, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });
}

describe('AdminPagedList', () => {
  it('shows the empty text with the inbox icon in a list that still pulls to refresh', async () => {
    const fetch = jest.fn(() => Promise.resolve(new Paginated<Driver>([], 1, 1)));
    renderList(fetch);
    expect(await screen.findByText('No drivers found')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-state')).toBeOnTheScreen();

    pull(screen.getByTestId('admin-paged-list'));
    await settle();
    // One read from the first load and one from the pull.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No drivers found')).toBeOnTheScreen();
  });

  it('shows a failed first page as the error view, whose retry asks for page 1 again', async () => {
    const fetch = jest
      .fn<Promise<Paginated<Driver>>, [number]>()
      .mockRejectedValueOnce(new ApiException({ message: 'Server error. Please try again.' }))
      .mockResolvedValueOnce(pageOf(1, 1));
    renderList(fetch);
    expect(await screen.findByText('Server error. Please try again.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Driver 1.1')).toBeOnTheScreen();
    expect(fetch.mock.calls).toEqual([[1], [1]]);
  });

  // Page 1 loads on render, the first scroll brings page 2 and the second meets the failure of
  // page 3. The retry repeats that page alone, hence the calls 1, 2, 3, 3 with no return to page
  // 1.
  it('keeps pages 1 and 2 when page 3 fails, and "Retry loading more" asks for page 3 again', async () => {
    const fetch = jest
      .fn<Promise<Paginated<Driver>>, [number]>()
      .mockResolvedValueOnce(pageOf(1, 3))
      .mockResolvedValueOnce(pageOf(2, 3))
      .mockRejectedValueOnce(new ApiException({ message: 'Request timed out.' }))
      .mockResolvedValueOnce(pageOf(3, 3));
    renderList(fetch);
    await screen.findByText('Driver 1.2');
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();

    expect(screen.getByText('Driver 1.1')).toBeOnTheScreen();
    expect(screen.getByText('Driver 2.2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading more' }));
    expect(await screen.findByText('Driver 3.1')).toBeOnTheScreen();
    expect(fetch.mock.calls).toEqual([[1], [2], [3], [3]]);
    expect(screen.queryByText('Retry loading more')).toBeNull();
  });
});
