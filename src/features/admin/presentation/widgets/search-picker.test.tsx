/*
 * Drives the search picker through the feedback hook, as a screen would, rather than rendering the
 * dialog directly. `open` mounts a small screen under the provider, asks for the picker and hands
 * back the promise of the choice. Each test then types, taps or dismisses, and checks what is
 * shown or what that promise resolves to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import type { SearchPickerOptions } from './search-picker-dialog';
import { useAdminFeedback, type AdminFeedback } from './use-admin-feedback';

type Person = { name: string; username: string };
const people: Person[] = [
  { name: 'Ali Raza', username: 'driver1' },
  { name: 'Bilal Khan', username: 'bkhan' },
  { name: 'Sana Iqbal', username: 'driver3' },
];

/**
 * Set again on each render of `Screen`, so `open` can call the hook's functions from outside a
 * component.
 */
let feedback: AdminFeedback;
function Screen() {
  feedback = useAdminFeedback();
  return null;
}

function open(load: SearchPickerOptions<Person>['load']): { picked: Promise<Person | null> } {
  renderWithTheme(<Screen />, { wrappers: [FeedbackProvider] });
  // The `!` is needed because the compiler cannot see that the callback given to `act` runs, and
  // assigns this, before the return.
  let picked!: Promise<Person | null>;
  act(() => {
    picked = feedback.showSearchPicker<Person>({
      title: 'Filter by driver',
      emptyText: 'No drivers',
      load,
      labelOf: (person) => person.name,
      subtitleOf: (person) => `@${person.username}`,
    });
  });
  // Wrapped in an object so that awaiting the result of `open` would not wait for the user's
  // choice.
  return { picked };
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

describe('showSearchPicker', () => {
  it('loads once and filters in memory by label or subtitle, whatever the case', async () => {
    const load = jest.fn(() => Promise.resolve(people));
    open(load);
    expect(screen.getByText('Filter by driver')).toBeOnTheScreen();
    expect(await screen.findByText('Sana Iqbal')).toBeOnTheScreen();
    expect(screen.getByText('@bkhan')).toBeOnTheScreen();

    search('ALI');
    expect(screen.getByText('Ali Raza')).toBeOnTheScreen();
    expect(screen.queryByText('Bilal Khan')).toBeNull();

    search('driver');
    expect(screen.getByText('Ali Raza')).toBeOnTheScreen();
    expect(screen.getByText('Sana Iqbal')).toBeOnTheScreen();
    expect(screen.queryByText('Bilal Khan')).toBeNull();

    search('zzz');
    expect(screen.getByText('No drivers')).toBeOnTheScreen();
    // Still one call after three searches, so typing never reads the list again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text when there is nothing to pick', async () => {
    open(() => Promise.resolve([]));
    expect(await screen.findByText('No drivers')).toBeOnTheScreen();
  });

  it('returns the tapped item and closes', async () => {
    const { picked } = open(() => Promise.resolve(people));
    fireEvent.press(await screen.findByRole('button', { name: 'Bilal Khan' }));
    // `toBe` compares identity: the caller gets the very object that was loaded, not a copy.
    await expect(picked).resolves.toBe(people[1]);
    expect(screen.queryByText('Filter by driver')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('search-picker-backdrop'))],
  ])('returns nothing on %s', async (_way, dismiss) => {
    const { picked } = open(() => Promise.resolve(people));
    await screen.findByText('Ali Raza');
    dismiss();
    await expect(picked).resolves.toBeNull();
  });

  it('shows a failed load inside the dialog, and its retry loads again keeping the search', async () => {
    // The first call rejects and the second resolves, so the list can only appear through the
    // retry.
    const load = jest
      .fn<Promise<Person[]>, []>()
      .mockRejectedValueOnce(new ApiException({ message: 'Server error. Please try again.' }))
      .mockResolvedValueOnce(people);
    open(load);
    expect(await screen.findByText('Server error. Please try again.')).toBeOnTheScreen();
    // Typed while the error is showing; the search text has to outlive the reload.
    search('sana');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Sana Iqbal')).toBeOnTheScreen();
    // Absent because "sana" still filters the newly loaded list.
    expect(screen.queryByText('Ali Raza')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
