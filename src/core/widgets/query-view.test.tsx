/*
 * Drives QueryView through a real query client holding one query, whose reads are settled by hand.
 * A test mounts the screen on such a source, settles the newest read, then looks at what is drawn.
 * The read must have started before it is settled, so a retry or refetch comes first. Some tests
 * stop at the first read; others read again to see what becomes of a truck already on screen.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { QueryView } from './query-view';

type Truck = { name: string } | null;

/** A value the test answers by hand, one read at a time. */
function handAnswered() {
  // One entry per read started, in order. A promise runs its executor at once, so the entry exists
  // as soon as the query calls `read`.
  const reads: { resolve: (value: Truck) => void; reject: (error: ApiException) => void }[] = [];
  const read = () =>
    new Promise<Truck>((resolve, reject) => {
      reads.push({ resolve, reject });
    });
  const last = () => reads.at(-1)!;
  return {
    read,
    count: () => reads.length,
    answer: (value: Truck) =>
      act(async () => {
        // Settling and then yielding once inside act lets the promise's first callbacks run there;
        // the view may still change later, hence the `findBy` waits in the tests.
        last().resolve(value);
        await Promise.resolve();
      }),
    fail: (statusCode: number, message: string) =>
      act(async () => {
        last().reject(new ApiException({ message, statusCode }));
        await Promise.resolve();
      }),
    failToConnect: () =>
      act(async () => {
        last().reject(new ApiException({ message: 'Cannot connect.', connectionFailed: true }));
        await Promise.resolve();
      }),
  };
}

function show(read: () => Promise<Truck>) {
  // With retries on, a failed read would be repeated after a delay, holding back the error and
  // adding to `count`. A new client for each call keeps one test's cached truck out of the next,
  // as the key is the same.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  function Screen() {
    const query = useQuery({ queryKey: ['truck'], queryFn: read });
    return (
      <QueryView
        query={query}
        notFound={<Text>No truck</Text>}
        isNotFound={(error) => error.statusCode === 404}
      >
        {(truck) => <Text>{`Truck ${truck.name}`}</Text>}
      </QueryView>
    );
  }
  const Provider = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  renderWithTheme(<Screen />, { wrappers: [Provider] });
  return client;
}

describe('QueryView', () => {
  it('shows the loading view, then the content', async () => {
    const truck = handAnswered();
    show(truck.read);

    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await truck.answer({ name: 'LEA-1234' });

    expect(await screen.findByText('Truck LEA-1234')).toBeOnTheScreen();
  });

  it('shows a failure with a retry that reads the value again', async () => {
    const truck = handAnswered();
    show(truck.read);
    await truck.fail(500, 'Server error. Please try again later.');

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    // With no value held, the refetch clears the error and loading shows again. Waiting for it
    // also ensures the second read has begun; otherwise the answer below would go to the first,
    // already settled one.
    expect(await screen.findByTestId('loading-view')).toBeOnTheScreen();
    await truck.answer({ name: 'LEA-1234' });

    expect(await screen.findByText('Truck LEA-1234')).toBeOnTheScreen();
    expect(truck.count()).toBe(2);
  });

  // The two rows reach the same view by different branches: null is a value that was read, while
  // the 404 is caught by `isNotFound` before the data is looked at.
  it.each<[string, (truck: ReturnType<typeof handAnswered>) => Promise<void>]>([
    ['a value of null', (truck) => truck.answer(null)],
    ['a failure it takes for "none"', (truck) => truck.fail(404, 'Not found.')],
  ])('shows the not-found view for %s, without a retry', async (_name, answer) => {
    const truck = handAnswered();
    show(truck.read);
    await answer(truck);

    expect(await screen.findByText('No truck')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view-retry')).toBeNull();
  });

  it('says when the content was read while the server cannot be reached, until it can', async () => {
    const readAt = Date.UTC(2025, 2, 7, 4, 5); // 09:05 AM in Pakistan
    // The query stamps its value with `Date.now()`, so the truck counts as read at `readAt`.
    const now = jest.spyOn(Date, 'now').mockReturnValue(readAt);
    const truck = handAnswered();
    const client = show(truck.read);
    await truck.answer({ name: 'LEA-1234' });
    await screen.findByText('Truck LEA-1234');

    // It is now 11:05 AM on the same day in Pakistan, so a notice giving the time of the failure
    // would not match 09:05 AM.
    now.mockReturnValue(readAt + 2 * 60 * 60 * 1000);
    await act(async () => {
      // Not awaited, because this promise settles only once the read is settled further down.
      void client.refetchQueries({ queryKey: ['truck'] });
      await Promise.resolve();
    });
    await truck.failToConnect();
    expect(screen.getByText('Truck LEA-1234')).toBeOnTheScreen();
    expect(
      await screen.findByText('Offline: showing what was saved at 09:05 AM'),
    ).toBeOnTheScreen();

    await act(async () => {
      void client.refetchQueries({ queryKey: ['truck'] });
      await Promise.resolve();
    });
    await truck.answer({ name: 'LEA-1234' });
    await waitFor(() => expect(screen.queryByTestId('offline-notice')).toBeNull());
    now.mockRestore();
  });

  it('shows the failure with a retry when the server cannot be reached and nothing was read', async () => {
    const truck = handAnswered();
    show(truck.read);
    await truck.failToConnect();

    expect(await screen.findByTestId('error-view-retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('keeps the content when a later read fails, but not when it finds nothing', async () => {
    const truck = handAnswered();
    const client = show(truck.read);
    await truck.answer({ name: 'LEA-1234' });
    await screen.findByText('Truck LEA-1234');

    void act(() => client.refetchQueries({ queryKey: ['truck'] }));
    // A 500 is an answer from the server, so the truck stays with no offline notice.
    await truck.fail(500, 'Server error. Please try again later.');
    expect(screen.getByText('Truck LEA-1234')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.queryByTestId('offline-notice')).toBeNull();

    void act(() => client.refetchQueries({ queryKey: ['truck'] }));
    // `isNotFound` is asked before the held value is considered, so a 404 replaces even a truck on
    // screen.
    await truck.fail(404, 'Not found.');
    expect(await screen.findByText('No truck')).toBeOnTheScreen();
  });
});
