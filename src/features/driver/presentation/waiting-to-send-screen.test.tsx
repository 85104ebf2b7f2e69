/*
 * Exercises the waiting list through the whole driver app, with a fake outbox in place of the real
 * one. Four shared entries cover waiting, sending and refused states, and each test passes the
 * ones it needs to `fakeOutbox`. A test then presses the controls a driver would and checks both
 * the screen and the calls the fake received. Two entries share a record on purpose, since
 * discarding the earlier one must take the later one along.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { pointApiAt } from '@/test-utils/api-base-url';
import { openDriverApp } from '@/test-utils/driver-app';
import { anOutboxEntry, fakeOutbox } from '@/test-utils/fake-outbox';
import { page } from '@/test-utils/replies';
import { API } from '@/test-utils/test-app';

pointApiAt(API);

/**
 * The only entry on record `fuel-1`, so discarding steps of another record must leave it in place.
 */
const fuel = anOutboxEntry(
  {
    kind: 'fuel-expense',
    expenseDateTime: '2025-03-05T14:07:00+05:00',
    fuelStation: 'PSO Gulberg',
    fuelType: 'diesel',
    quantityLiters: '20',
    totalAmount: '5600',
  },
  { id: 'fuel', record: 'fuel-1' },
);
/**
 * Its `sending` state is what the first test reads as "Sending…" and what disables both buttons in
 * the second.
 */
const request = anOutboxEntry(
  { kind: 'maintenance-request', title: 'Brakes squeal', category: 'brakes', priority: 'high' },
  { id: 'request', record: 'request-1', state: 'sending' },
);
/**
 * Shares record `request-7` with `completion`. Where both are listed, the photos come first, which
 * makes the completion the later step.
 */
const photos = anOutboxEntry(
  { kind: 'before-photos', requestId: 7, requestNumber: 'MR-2025-0007', files: 3 },
  { id: 'photos', record: 'request-7' },
);
/**
 * Refused with a reason, which the first test expects word for word on the card; the second test
 * uses it as an entry that can be retried.
 */
const completion = anOutboxEntry(
  { kind: 'complete', requestId: 7, requestNumber: 'MR-2025-0007' },
  {
    id: 'complete',
    record: 'request-7',
    state: 'refused',
    refusal: 'Cannot complete a request that is pending.',
  },
);

/**
 * The fake's provider wraps the whole app, so the list and the banner read the same entries, and a
 * change made through the fake shows in both.
 */
function open(outbox: ReturnType<typeof fakeOutbox>) {
  return openDriverApp({ initialUrl: '/driver/waiting-to-send', Around: outbox.Provider });
}

/**
 * Returns a promise that resolves once the card appears, so callers must await it before handing
 * the result to `within`.
 */
const card = (id: string) => screen.findByTestId(`outbox-entry-${id}`);

describe('WaitingToSendScreen', () => {
  it('lists each entry with its kind, what it holds, its state and the server’s words', async () => {
    open(fakeOutbox({ entries: [fuel, request, photos, completion], online: true }));

    const fuelCard = within(await card('fuel'));
    expect(fuelCard.getByText('Fuel expense')).toBeOnTheScreen();
    // The stored amount is the bare string `5600`; currency, thousands separator and decimals are
    // added for display.
    expect(fuelCard.getByText('PKR 5,600.00')).toBeOnTheScreen();
    expect(fuelCard.getByText('20 L · Diesel · PSO Gulberg')).toBeOnTheScreen();
    // The day comes before the month: 5 March at 14:07 reads as 05-03-2025 02:07 PM.
    expect(fuelCard.getByText('05-03-2025 02:07 PM')).toBeOnTheScreen();
    expect(fuelCard.getByText('Waiting')).toBeOnTheScreen();
    expect(fuelCard.getByText('Queued 05-03-2025 02:07 PM')).toBeOnTheScreen();

    const requestCard = within(await card('request'));
    expect(requestCard.getByText('Maintenance request')).toBeOnTheScreen();
    expect(requestCard.getByText('Brakes squeal')).toBeOnTheScreen();
    expect(requestCard.getByText('Sending…')).toBeOnTheScreen();

    expect(within(await card('photos')).getByText('MR-2025-0007 · 3 photos')).toBeOnTheScreen();
    const refused = within(await card('complete'));
    expect(refused.getByText('Refused')).toBeOnTheScreen();
    expect(refused.getByTestId('outbox-entry-complete-refusal')).toHaveTextContent(
      'Cannot complete a request that is pending.',
    );
    // The banner counts all four entries, the one being sent and the refused one included.
    expect(screen.getByTestId('outbox-banner-text')).toHaveTextContent('4 waiting to send');
  });

  it('sends an entry again at once on Retry, and offers neither action while it is sending', async () => {
    const outbox = fakeOutbox({ entries: [completion, request] });
    open(outbox);

    fireEvent.press(await screen.findByTestId('outbox-entry-complete-retry'));
    expect(outbox.retry).toHaveBeenCalledWith('complete');

    // Checked on the other card: `request` is in the `sending` state, while the refused
    // `completion` accepted a press just above.
    expect(screen.getByTestId('outbox-entry-request-retry')).toBeDisabled();
    expect(screen.getByTestId('outbox-entry-request-discard')).toBeDisabled();
  });

  it('discards only after the confirmation, with the later steps of the record, down to the empty state', async () => {
    const outbox = fakeOutbox({ entries: [photos, completion, fuel], online: false });
    open(outbox);

    fireEvent.press(await screen.findByTestId('outbox-entry-photos-discard'));
    const dialog = within(await screen.findByTestId('confirm-dialog'));
    // The question names a next step because `completion` follows `photos` on the same record;
    // `fuel` is listed too but is not mentioned.
    expect(
      dialog.getByText(
        'Before photos will not be sent to the server. The next step of the same record will be discarded with it.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(dialog.getByTestId('confirm-dialog-cancel'));
    // Waiting for the dialog to go gives the cancelled answer time to reach the screen, so the
    // check that nothing was discarded is not made too early.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(outbox.discard).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('outbox-entry-photos-discard'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(screen.queryByTestId('outbox-entry-photos')).toBeNull());
    expect(outbox.discard).toHaveBeenCalledWith('photos');
    // Only `photos` was passed to `discard`, yet the completion goes with it; of three entries one
    // is left, as the banner then says.
    expect(screen.queryByTestId('outbox-entry-complete')).toBeNull();
    expect(screen.getByTestId('outbox-entry-fuel')).toBeOnTheScreen();
    expect(screen.getByTestId('outbox-banner-text')).toHaveTextContent(
      'Offline · 1 waiting to send',
    );

    fireEvent.press(screen.getByTestId('outbox-entry-fuel-discard'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    expect(await screen.findByText('Nothing is waiting to send')).toBeOnTheScreen();
    // The anchored pattern demands the whole text, so a leftover count after "Offline" would fail
    // here.
    expect(screen.getByTestId('outbox-banner-text')).toHaveTextContent(/^Offline$/);
  });

  it('keeps the entry and says why when it cannot be discarded', async () => {
    const outbox = fakeOutbox({ entries: [fuel] });
    outbox.failDiscardWith(new Error('The device storage could not be written.'));
    open(outbox);

    fireEvent.press(await screen.findByTestId('outbox-entry-fuel-discard'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText('The device storage could not be written.')).toBeOnTheScreen();
    // The button must be usable again after the failure, so the driver can try once more.
    expect(screen.getByTestId('outbox-entry-fuel-discard')).toBeEnabled();
  });

  it('is opened from the banner of a driver screen, which shows no banner once all has gone', async () => {
    const outbox = fakeOutbox({ entries: [fuel], online: true });
    const app = openDriverApp({
      initialUrl: '/driver/attendance',
      routes: { 'GET /driver/attendance': () => page([]) },
      Around: outbox.Provider,
    });

    const banner = await screen.findByRole('button', { name: '1 waiting to send' });
    fireEvent.press(banner);
    expect(await screen.findByTestId('outbox-entry-fuel')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/driver/waiting-to-send');

    // `act` lets the update render before the next line, which looks only once. With `online` true
    // an empty outbox removes the banner; offline it would stay, as the discard test shows.
    act(() => outbox.update({ entries: [] }));
    expect(screen.queryByTestId('outbox-banner')).toBeNull();
  });
});
