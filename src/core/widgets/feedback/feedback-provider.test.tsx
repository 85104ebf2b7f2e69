/*
 * Exercises the feedback API through a real FeedbackProvider: confirm dialogs that answer through
 * a promise, snacks that time out, and custom dialogs. A tiny component inside the provider hands
 * the API out to the tests, which call it within act and then look at the screen. Tests that
 * depend on elapsed time switch to fake timers before rendering, so that the timers the components
 * start are the ones being advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { FeedbackProvider } from './feedback-provider';
import { useFeedback, type ConfirmDialogOptions, type Feedback } from './use-feedback';
import { SNACK_DURATION_MS } from './feedback-snackbar';
import { DOUBLE_TAP_WINDOW_MS } from './dialog-touch-shield';

/**
 * Reassigned each time CaptureFeedback renders, so a test must call renderProvider before it uses
 * this.
 */
let feedback: Feedback;
function CaptureFeedback() {
  feedback = useFeedback();
  return null;
}

function renderProvider() {
  renderWithTheme(<CaptureFeedback />, { wrappers: [FeedbackProvider] });
}

const approve: ConfirmDialogOptions = {
  title: 'Approve expense?',
  message: 'The driver will be told.',
  confirmLabel: 'Approve',
};

/** Opens the dialog and waits until it shows. The answer comes wrapped: awaiting a bare promise here would wait for it. */
async function ask(options: ConfirmDialogOptions = approve): Promise<{ answer: Promise<boolean> }> {
  // The callback given to act runs at once, so the promise is set before it is returned; the
  // compiler cannot see that, hence the exclamation mark.
  let answer!: Promise<boolean>;
  act(() => {
    answer = feedback.showConfirmDialog(options);
  });
  await screen.findByText(options.title);
  return { answer };
}

describe('showConfirmDialog', () => {
  it('shows the title, message and buttons, and answers true on confirm', async () => {
    renderProvider();
    const { answer } = await ask();

    expect(screen.getByText('The driver will be told.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-dialog-confirm-container')).toHaveStyle({
      backgroundColor: Brand.navy,
      minWidth: 80,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));

    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Approve expense?')).toBeNull();
  });

  // Each way out is a function because the dialog's elements can only be looked up after the test
  // has rendered it.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel'))],
    [
      'a tap outside the dialog',
      () => fireEvent.press(screen.getByTestId('confirm-dialog-backdrop')),
    ],
  ])('answers false on %s', async (_way, dismiss) => {
    renderProvider();
    const { answer } = await ask();

    dismiss();

    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Approve expense?')).toBeNull();
  });

  it('answers false on the back button', async () => {
    renderProvider();
    const { answer } = await ask();

    // what Android's back button reaches while a modal window is up
    fireEvent(screen.getByTestId('confirm-dialog'), 'requestClose');

    await expect(answer).resolves.toBe(false);
  });

  it('uses the given cancel text and a red confirm button when destructive', async () => {
    renderProvider();
    const { answer } = await ask({
      title: 'Cancel request?',
      message: 'This cannot be undone.',
      confirmLabel: 'Cancel request',
      cancelText: 'Keep',
      destructive: true,
    });

    expect(screen.getByTestId('confirm-dialog-confirm-container')).toHaveStyle({
      backgroundColor: Brand.red,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    await expect(answer).resolves.toBe(false);
  });

  it('holds back, for a double tap’s gap, the taps that follow a tap that closed it', async () => {
    // The shield starts its timer when it mounts, so the fake clock has to be in place before the
    // dialog is closed.
    jest.useFakeTimers();
    try {
      renderProvider();
      const { answer } = await ask();

      fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
      await expect(answer).resolves.toBe(true);

      // The second tap lands on a cover over the whole app, which takes the touch and does nothing;
      // screen readers never meet it.
      const shield = () =>
        screen.queryByTestId('dialog-touch-shield', { includeHiddenElements: true });
      expect(shield()).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
      // The handler is called directly: returning true is how a view claims a touch in React
      // Native, which keeps the touch from whatever lies beneath.
      const claimsTouch = shield()?.props.onStartShouldSetResponder as (() => boolean) | undefined;
      expect(claimsTouch?.()).toBe(true);
      // With a window of 500 ms the cover must still be there at 499 and be gone at 500.
      act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS - 1));
      expect(shield()).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(shield()).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('declines a question still open when a new one is asked', async () => {
    renderProvider();
    const { answer: first } = await ask();
    const { answer: second } = await ask({
      ...approve,
      title: 'Start Shift',
      confirmLabel: 'Start',
    });

    // The first promise settles as soon as the second question replaces it, without any press, so
    // a caller awaiting it is not left hanging.
    await expect(first).resolves.toBe(false);
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await expect(second).resolves.toBe(true);
  });
});

describe('showSnack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the snack on screen, so two quick calls show only the second', () => {
    renderProvider();

    // Both calls share one act, so the second arrives before the first has been drawn and settled.
    act(() => {
      feedback.showSnack('Expense approved');
      feedback.showSnack('Shift started');
    });

    expect(screen.getByText('Shift started')).toBeOnTheScreen();
    expect(screen.queryByText('Expense approved')).toBeNull();
    expect(screen.getAllByTestId('snack')).toHaveLength(1);
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: Brand.navy });
  });

  it('is red for errors and closes by itself after its display time', () => {
    renderProvider();

    act(() => feedback.showSnack('No internet connection.', { error: true }));
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: Brand.red });

    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 500));
    expect(screen.getByText('No internet connection.')).toBeOnTheScreen();

    // The total is now 1500 ms past the display time, which leaves room for the snack to finish
    // closing.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('No internet connection.')).toBeNull();
  });

  it('gives a later snack its own full display time', () => {
    renderProvider();

    act(() => feedback.showSnack('Saved'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => feedback.showSnack('Submitted'));
    // By now 6000 ms have passed since the first snack but only 3000 since the second. A countdown
    // carried over from the first would have less time left than the second is due.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Submitted')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS));
    expect(screen.queryByText('Submitted')).toBeNull();
  });
});

describe('a dialog shown with showDialog', () => {
  /** A dialog's own field that says what went wrong, as a photo field does. */
  function Complaining() {
    // Calls the hook itself instead of using the captured feedback, since the point is that the
    // context reaches a component drawn inside the dialog.
    const own = useFeedback();
    return (
      <Pressable onPress={() => own.showSnack('Could not read the image.')} testID="complain">
        <Text>Pick</Text>
      </Pressable>
    );
  }

  it('reaches the feedback from inside, though the portal draws it elsewhere', async () => {
    renderProvider();
    act(() => {
      // The dialog's promise is dropped on purpose: it stays open throughout the test, so awaiting
      // it would block.
      void feedback.showDialog(() => <Complaining />, null);
    });
    fireEvent.press(await screen.findByTestId('complain'));

    expect(await screen.findByText('Could not read the image.')).toBeOnTheScreen();
    // The snack appears alongside the dialog and does not close it.
    expect(screen.getByTestId('complain')).toBeOnTheScreen();
  });
});
