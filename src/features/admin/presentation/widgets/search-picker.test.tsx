/*
 * Tests the search picker through the feedback hook that opens it, not by rendering the dialog
 * directly. A tiny screen captures the hook's result, `open` calls it with a source and hands back
 * the promise of the pick, and the tests then type, tap and scroll as a user would. The first
 * group covers a list read whole and filtered in memory; the second covers a paged list searched
 * on the server, with a fake server that records each request and holds back later pages until
 * told to answer.
 */
import { QueryClientProvider, queryOptions, type QueryKey } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException } from '@/core/network/api-exception';
import { Paginated } from '@/core/network/api-response';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';
import { renderWithTheme } from '@/test-utils/render-with-theme';
import { testQueryClient } from '@/test-utils/test-query-client';

import type { SearchPickerOptions } from './search-picker-dialog';
import { SEARCH_PAUSE_MS } from './use-search-pause';
import { useAdminFeedback, type AdminFeedback } from './use-admin-feedback';

type Person = { name: string; username: string };
/**
 * The names and usernames are picked so that searches tell them apart: "driver" is found in two
 * usernames and in no name.
 */
const people: Person[] = [
  { name: 'Ali Raza', username: 'driver1' },
  { name: 'Bilal Khan', username: 'bkhan' },
  { name: 'Sana Iqbal', username: 'driver3' },
];

/**
 * Set each time `Screen` renders, so `open` has to render before it reads this.
 */
let feedback: AdminFeedback;
function Screen() {
  feedback = useAdminFeedback();
  return null;
}

type Source = Pick<SearchPickerOptions<Person>, 'whole' | 'searched' | 'offers'>;

/**
 * Returns the promise wrapped in an object, so an async test can hold it without waiting for the
 * pick.
 */
function open(source: Source): { picked: Promise<Person | null> } {
  const client = testQueryClient();
  const Cache = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  renderWithTheme(<Screen />, { around: [Cache], wrappers: [FeedbackProvider] });
  // Assigned inside the `act` callback, which TypeScript can't follow, hence the `!`.
  let picked!: Promise<Person | null>;
  act(() => {
    // The cast is needed because `Source` leaves both `whole` and `searched` optional, while the
    // picker's type demands exactly one of them.
    picked = feedback.showSearchPicker<Person>({
      title: 'Filter by driver',
      emptyText: 'No drivers',
      labelOf: (person) => person.name,
      subtitleOf: (person) => `@${person.username}`,
      ...source,
    } as SearchPickerOptions<Person>);
  });
  return { picked };
}

const whole = (read: () => Promise<Person[]>): Source => ({
  whole: queryOptions<Person[], ApiException, Person[], QueryKey>({
    queryKey: ['people'],
    queryFn: read,
  }),
});

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

describe('showSearchPicker over a whole list', () => {
  it('reads once and filters in memory by label or subtitle, whatever the case', async () => {
    const read = jest.fn(() => Promise.resolve(people));
    open(whole(read));
    expect(screen.getByText('Filter by driver')).toBeOnTheScreen();
    expect(await screen.findByText('Sana Iqbal')).toBeOnTheScreen();
    expect(screen.getByText('@bkhan')).toBeOnTheScreen();

    // Lower-cased to "ali", which is in "ali raza" but not in "bilal khan".
    search('ALI');
    expect(screen.getByText('Ali Raza')).toBeOnTheScreen();
    expect(screen.queryByText('Bilal Khan')).toBeNull();

    search('driver');
    expect(screen.getByText('Ali Raza')).toBeOnTheScreen();
    expect(screen.getByText('Sana Iqbal')).toBeOnTheScreen();
    expect(screen.queryByText('Bilal Khan')).toBeNull();

    search('zzz');
    expect(screen.getByText('No drivers')).toBeOnTheScreen();
    // Still one read after three searches, which shows the filtering never went back to the
    // source.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text when there is nothing to pick', async () => {
    open(whole(() => Promise.resolve([])));
    expect(await screen.findByText('No drivers')).toBeOnTheScreen();
  });

  it('leaves out what it does not offer', async () => {
    open({ ...whole(() => Promise.resolve(people)), offers: (one) => one.name !== 'Ali Raza' });
    expect(await screen.findByText('Sana Iqbal')).toBeOnTheScreen();
    expect(screen.queryByText('Ali Raza')).toBeNull();
  });

  it('returns the tapped item and closes', async () => {
    const { picked } = open(whole(() => Promise.resolve(people)));
    fireEvent.press(await screen.findByRole('button', { name: 'Bilal Khan' }));
    // `toBe` checks identity: the caller gets the very object from the list, not a copy.
    await expect(picked).resolves.toBe(people[1]);
    expect(screen.queryByText('Filter by driver')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('search-picker-backdrop'))],
  ])('returns nothing on %s', async (_way, dismiss) => {
    const { picked } = open(whole(() => Promise.resolve(people)));
    await screen.findByText('Ali Raza');
    dismiss();
    await expect(picked).resolves.toBeNull();
  });

  it('shows a failed read inside the dialog, and its retry reads again keeping the search', async () => {
    const read = jest
      .fn<Promise<Person[]>, []>()
      .mockRejectedValueOnce(new ApiException({ message: 'Server error. Please try again.' }))
      .mockResolvedValueOnce(people);
    open(whole(read));
    expect(await screen.findByText('Server error. Please try again.')).toBeOnTheScreen();
    // Typed while the error is showing, so the list that arrives after the retry must already be
    // filtered by it.
    search('sana');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Sana Iqbal')).toBeOnTheScreen();
    expect(screen.queryByText('Ali Raza')).toBeNull();
    // One failed read and one from the Retry button; an automatic retry would raise the count.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('showSearchPicker over a list searched on the server', () => {
  // The typing test turns on fake timers; restoring them here keeps them from leaking into later
  // tests, even when it fails.
  afterEach(() => jest.useRealTimers());

  /** Pages of `people` found by the search text; page 2 waits until `releasePage2` is called. */
  function searchedPeople() {
    const asked: { search: string; page: number }[] = [];
    let releasePage2 = () => undefined as void;
    const fetchPage = (search: string, page: number) => {
      asked.push({ search, page });
      // Stands in for the server's own search, by name only.
      const found = people.filter((one) => one.name.toLowerCase().includes(search.toLowerCase()));
      // An empty search gives one person per page: page 1 is `slice(0, 1)`, Ali, page 2 is
      // `slice(1, 2)`, Bilal, and `last_page` is 3. Other searches put all their finds on a single
      // page.
      const answer = Paginated.fromEnvelope(
        {
          data: search === '' ? found.slice(page - 1, page) : found,
          meta: { current_page: page, last_page: search === '' ? people.length : 1 },
        },
        (json) => json as unknown as Person,
      );
      if (page === 1) return Promise.resolve(answer);
      // Stays pending until the test releases it, which gives the test time to look at the screen
      // while page 2 is on its way.
      return new Promise<typeof answer>((resolve) => {
        releasePage2 = () => resolve(answer);
      });
    };
    const source: Source = {
      searched: (search) =>
        pagedQueryOptions({
          queryKey: ['people', search],
          fetchPage: (page) => fetchPage(search, page),
        }),
    };
    // Wrapped in an arrow so the variable is read when called; returning `releasePage2` itself
    // would hand out the initial function that does nothing.
    return { source, asked, release: () => releasePage2() };
  }

  it('shows the first page before any later page is in', async () => {
    const { source, asked, release } = searchedPeople();
    open(source);
    expect(await screen.findByText('Ali Raza')).toBeOnTheScreen();
    // Nothing really scrolls in the test renderer, so the event is fired by hand.
    fireEvent(screen.getByTestId('search-picker-results'), 'onEndReached');
    expect(asked).toEqual([
      { search: '', page: 1 },
      { search: '', page: 2 },
    ]);
    expect(screen.getByText('Ali Raza')).toBeOnTheScreen();
    expect(screen.queryByText('Bilal Khan')).toBeNull();

    // Run inside `act` so the released page is rendered before the next check.
    await act(() => Promise.resolve(release()));
    expect(screen.getByText('Bilal Khan')).toBeOnTheScreen();
  });

  it('asks the server once typing pauses and shows what it finds', async () => {
    jest.useFakeTimers();
    const { source, asked } = searchedPeople();
    const { picked } = open(source);
    expect(await screen.findByText('Ali Raza')).toBeOnTheScreen();

    // No time passes between the two changes, so "s" is replaced before its pause is over and is
    // never asked for.
    search('s');
    search('sana');
    await act(() => Promise.resolve(jest.advanceTimersByTime(SEARCH_PAUSE_MS)));
    expect(await screen.findByText('Sana Iqbal')).toBeOnTheScreen();
    // The empty search comes from opening the dialog, "sana" from the pause running out.
    expect(asked.map((one) => one.search)).toEqual(['', 'sana']);

    fireEvent.press(screen.getByRole('button', { name: 'Sana Iqbal' }));
    await expect(picked).resolves.toEqual(people[2]);
  });
});
