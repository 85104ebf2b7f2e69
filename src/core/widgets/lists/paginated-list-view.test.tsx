/*
 * Drives the paged list through a real query cache with fake page requests, covering loading,
 * paging, failures, a changed filter and refreshing. Most steps follow one pattern: render the
 * list, answer an open request by its index, let the answer reach the screen, then check both the
 * rows and the page numbers asked for. `pendingPages` holds requests open so that the state
 * between asking and answering can be seen. Scrolling and layout are sent as made-up events, since
 * nothing is measured in a test.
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
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { pagedQueryOptions } from './paged-query';
import { PaginatedListView } from './paginated-list-view';

// The cache tells the list of each change at once, so every step below shows when it is taken.
beforeAll(() => notifyManager.setScheduler((notify) => notify()));
// The scheduler belongs to the whole query library, not to one client, so it is put back after the
// tests.
afterAll(() => notifyManager.setScheduler(defaultScheduler));

/** Lets every answer already given run through the cache to the screen. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Row = { id: string };

/** A page of rows named "{prefix}{page}-1" and "{prefix}{page}-2". */
const pageOf = (page: number, lastPage: number, prefix = 'row ') =>
  new Paginated<Row>([{ id: `${prefix}${page}-1` }, { id: `${prefix}${page}-2` }], page, lastPage);

/** Page requests that stay open until the test answers them. */
function pendingPages() {
  // In the order they were asked for; `answer` takes an index into this list, not a page number.
  // After pages 1, 2 and a retry of 2, the retry is index 2.
  const requests: {
    page: number;
    resolve: (page: Paginated<Row>) => void;
    reject: (error: unknown) => void;
  }[] = [];
  // The promise's own functions are stored, so a request stays unanswered until `answer` calls one
  // of them.
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<Paginated<Row>>((resolve, reject) => requests.push({ page, resolve, reject })),
  );
  const answer = (index: number, result: Paginated<Row> | Error) => {
    const request = requests[index];
    // Fails with a clear message when the list never made the request the test is about to answer.
    if (!request) throw new Error(`no request ${index}`);
    if (result instanceof Error) request.reject(result);
    else request.resolve(result);
    // Callers must await this, or they would check the screen before the answer has reached it.
    return settle();
  };
  return { fetchPage, requests, answer };
}

/** The list under a fresh cache; `filter` is the list's identity, part of its key. */
function renderList(fetchPage: (page: number) => Promise<Paginated<Row>>, filter?: string) {
  // Without `retry: false` the query library would by default repeat a failed request after a
  // delay, and the error states below would not show at once.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  // Defined once per `renderList` call, so a rerender keeps the same component and the same
  // client; a new one would mount the list afresh and hide what a changed key does.
  function Cache({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  }
  // Builds new options on each call, as a redrawn screen would; only `key` decides whether they
  // mean the same list.
  const element = (key?: string) => (
    <PaginatedListView<Row>
      query={pagedQueryOptions({ queryKey: ['rows', key ?? null], fetchPage })}
      itemBuilder={(row) => <Text>{row.id}</Text>}
      keyExtractor={(row) => row.id}
      emptyMessage="No fuel expenses found"
      emptyIcon="gas-station"
    />
  );
  const view = renderWithTheme(element(filter), { wrappers: [Cache] });
  return { ...view, queryClient, rerenderWith: (key: string) => view.rerender(element(key)) };
}

/** Scrolls the list so that its end is `distance` away. */
function scrollToWithin(distance: number) {
  // The offset is worked out from the end: content of 1000 less a window of 600 leaves 400 to
  // scroll, so a distance of 200 gives an offset of 200, and a distance of 0 gives 400.
  fireEvent.scroll(screen.getByTestId('paginated-list'), {
    nativeEvent: {
      contentOffset: { y: 1000 - 600 - distance },
      contentSize: { height: 1000, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });
}

describe('PaginatedListView', () => {
  it('loads page 1 once when it is the last page, and scrolling to the end asks for no more', async () => {
    const fetchPage = jest.fn(() => Promise.resolve(pageOf(1, 1)));
    renderList(fetchPage);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(await screen.findByText('row 1-2')).toBeOnTheScreen();
    scrollToWithin(0);
    // Compares the arguments as well as the count: one call, for page 1.
    expect(fetchPage.mock.calls).toEqual([[1]]);
    expect(screen.queryByTestId('paginated-list-loading-more')).toBeNull();
  });

  it('reads a page without paging metadata as page 1 of 1', async () => {
    // The envelope has `data` and nothing about pages, so the paging numbers must come from the
    // defaults of `fromEnvelope`.
    const fetchPage = jest.fn(() =>
      Promise.resolve(Paginated.fromEnvelope({ data: [{ id: 'only' }] }, (json) => json as Row)),
    );
    renderList(fetchPage);
    expect(await screen.findByText('only')).toBeOnTheScreen();
    scrollToWithin(0);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page within 200 of the end, once at a time, and appends it', async () => {
    const pages = pendingPages();
    renderList(pages.fetchPage);
    await pages.answer(0, pageOf(1, 3));
    // One past the threshold: page 2 exists, yet it must not be asked for.
    scrollToWithin(201);
    expect(pages.fetchPage).toHaveBeenCalledTimes(1);
    scrollToWithin(200);
    // Page 2 is still open here, so coming nearer to the end must not ask for it again.
    scrollToWithin(50);
    expect(pages.fetchPage.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByTestId('paginated-list-loading-more')).toBeOnTheScreen();
    await pages.answer(1, pageOf(2, 3));
    expect(screen.getByText('row 1-1')).toBeOnTheScreen();
    expect(screen.getByText('row 2-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('paginated-list-loading-more')).toBeNull();
  });

  it('asks for the next page at once when the first one is too short to scroll', async () => {
    const pages = pendingPages();
    renderList(pages.fetchPage);
    await pages.answer(0, pageOf(1, 2));
    const list = screen.getByTestId('paginated-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 600, width: 400 } } });
    // The content is 300 high in a window of 600, so the user could never scroll to fetch page 2;
    // the list has to ask on its own once it knows both heights.
    fireEvent(list, 'contentSizeChange', 400, 300);
    expect(pages.fetchPage.mock.calls).toEqual([[1], [2]]);
  });

  it('shows a failed first page as the error view, whose retry loads page 1 again', async () => {
    const pages = pendingPages();
    renderList(pages.fetchPage);
    await pages.answer(0, new ApiException({ message: 'Cannot connect to server.' }));
    expect(screen.getByText('Cannot connect to server.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The retry goes back to the full loading view, as there are no rows to keep.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await pages.answer(1, pageOf(1, 1));
    expect(pages.requests.map((r) => r.page)).toEqual([1, 1]);
    expect(screen.getByText('row 1-1')).toBeOnTheScreen();
  });

  it('keeps the rows when a later page fails and retries that page from the footer', async () => {
    const pages = pendingPages();
    renderList(pages.fetchPage);
    await pages.answer(0, pageOf(1, 2));
    scrollToWithin(0);
    // Index 1 is the request for page 2, which the scroll to the end has just made.
    await pages.answer(1, new Error('socket hang up'));
    expect(screen.getByText('row 1-2')).toBeOnTheScreen();
    const list = screen.getByTestId('paginated-list');
    // A failure is never retried behind the user's back.
    fireEvent(list, 'contentSizeChange', 400, 300);
    // The content size event reports a short list, which would ask for more in the test above;
    // after a failure it must not.
    expect(pages.fetchPage).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Failed to load more. Tap to retry' }));
    expect(screen.getByTestId('paginated-list-loading-more')).toBeOnTheScreen();
    await pages.answer(2, pageOf(2, 2));
    // The retry asks for page 2 alone; page 1 is not read again.
    expect(pages.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(screen.getByText('row 2-1')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load more. Tap to retry')).toBeNull();
  });

  it('keeps the rows when reading them again fails, and reads them again from the footer', async () => {
    const pages = pendingPages();
    const view = renderList(pages.fetchPage);
    await pages.answer(0, pageOf(1, 1));
    // A new record elsewhere invalidates the list.
    act(() => void view.queryClient.invalidateQueries());
    // Index 1 is page 1 being read again after the invalidation, not a next page: this list has
    // only one.
    await pages.answer(1, new Error('socket hang up'));
    expect(screen.getByText('row 1-1')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Failed to load more. Tap to retry' }));
    // The prefix tells the newly read rows from the old ones, which would otherwise have the same
    // text.
    await pages.answer(2, pageOf(1, 1, 'new '));
    expect(pages.requests.map((r) => r.page)).toEqual([1, 1, 1]);
    expect(screen.getByText('new 1-1')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load more. Tap to retry')).toBeNull();
  });

  // The two failures differ in kind: one never reached the server, the other is an answer from it
  // with status 500. Both keep the rows, but only the first may call them saved ones.
  it.each<[string, Error, boolean]>([
    [
      'the server cannot be reached',
      new ApiException({ message: 'x', connectionFailed: true }),
      true,
    ],
    ['the server fails', new ApiException({ message: 'x', statusCode: 500 }), false],
  ])('says the rows are saved ones only when %s', async (_name, failure, noticeShown) => {
    const pages = pendingPages();
    const view = renderList(pages.fetchPage);
    await pages.answer(0, pageOf(1, 1));
    act(() => void view.queryClient.invalidateQueries());
    await pages.answer(1, failure);

    expect(screen.getByText('row 1-1')).toBeOnTheScreen();
    // Turns the notice's presence into a boolean, so one line checks both cases.
    expect(screen.queryByTestId('offline-notice') !== null).toBe(noticeShown);
  });

  it('drops the late page of the old filter and shows page 1 of the new one', async () => {
    const pages = pendingPages();
    const view = renderList(pages.fetchPage, 'all|0');
    await pages.answer(0, pageOf(1, 3));
    scrollToWithin(0);
    await pages.answer(1, pageOf(2, 3));
    // Leaves page 3 of the old filter open as index 2, ready to arrive late.
    scrollToWithin(0);
    expect(pages.requests.map((r) => r.page)).toEqual([1, 2, 3]);

    // The key changes, which starts a new list: the old rows give way to the loading view and page
    // 1 is asked for as index 3.
    view.rerenderWith('approved|0');
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(pages.requests.map((r) => r.page)).toEqual([1, 2, 3, 1]);
    // The old filter's page 3 arrives while the new page 1 is still open. It must change nothing
    // on screen, so the loading view is still expected.
    await pages.answer(2, pageOf(3, 3));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await pages.answer(3, pageOf(1, 1, 'approved '));
    expect(screen.getByText('approved 1-1')).toBeOnTheScreen();
    expect(screen.queryByText('row 3-1')).toBeNull();
    expect(screen.queryByText('row 1-1')).toBeNull();
  });

  it('does not reload when the screen redraws with the same key', async () => {
    const fetchPage = jest.fn(() => Promise.resolve(pageOf(1, 1)));
    const view = renderList(fetchPage, 'all|0');
    await screen.findByText('row 1-1');
    // The key is a new array with equal content; the cache compares keys by content, so this is
    // the same list.
    view.rerenderWith('all|0');
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state inside pull-to-refresh, and pulling reloads', async () => {
    const fetchPage = jest.fn(() => Promise.resolve(new Paginated<Row>([], 1, 1)));
    renderList(fetchPage);
    expect(await screen.findByText('No fuel expenses found')).toBeOnTheScreen();
    // The pull gesture cannot be made in a test, so the refresh handler is taken from the list's
    // props and called directly.
    const { refreshControl } = screen.getByTestId('paginated-list').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    act(() => refreshControl.props.onRefresh());
    await settle();
    // One read on opening and one from the pull; the empty message must still be there afterwards.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No fuel expenses found')).toBeOnTheScreen();
  });
});
