/*
 * Drives the administrator's dialogs and snack bars through a probe component that puts the hook's
 * result in a module variable, so tests can call it from outside React. A dialog test mounts the
 * probe under the feedback provider, opens a question inside act, works the dialog by its labels
 * and ids, then awaits the promised answer. That promise settles on a user event or when the probe
 * unmounts, so one of these has to happen before the await or the test runs into its timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpError } from '@/core/network/http-client';

import { ApiException } from '@/core/network/api-exception';
import { ActionMessage } from '@/core/theme/palette';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import type { AskTextOptions } from './ask-text-dialog';
import { useAdminFeedback, type AdminFeedback } from './use-admin-feedback';

/**
 * Written on each render of Screen, so renderScreen has to run before a test reads it. It keeps
 * its last value after Screen unmounts.
 */
let feedback: AdminFeedback;
function Screen() {
  feedback = useAdminFeedback();
  return null;
}

/**
 * Calling leave swaps Screen for an empty fragment, which unmounts the component that owns the
 * hook, as closing a real screen would.
 */
function renderScreen(shown = true) {
  const view = renderWithTheme(shown ? <Screen /> : <></>, { wrappers: [FeedbackProvider] });
  return { leave: () => view.rerender(<></>) };
}

/** Opens the dialog; the answer comes wrapped, since awaiting a bare promise here would wait for it. */
async function ask(options: AskTextOptions): Promise<{ answer: Promise<string | null> }> {
  // The "!" is needed because TypeScript cannot see that act runs its callback, and so this
  // assignment, before the return below.
  let answer!: Promise<string | null>;
  act(() => {
    answer = feedback.askText(options);
  });
  // Callers query the field and buttons right after this, so the dialog must already be on screen.
  await screen.findByText(options.title);
  return { answer };
}

/**
 * Leaves "required" out, so the dialog's default of true applies and a blank reason is refused.
 */
const reject: AskTextOptions = {
  title: 'Reject expense',
  label: 'Rejection reason',
  confirmLabel: 'Reject',
  destructive: true,
};

describe('askText', () => {
  it('keeps a required dialog open on blank text, then returns the trimmed text', async () => {
    renderScreen();
    const { answer } = await ask(reject);

    // Three spaces trim to an empty string, so confirm sets the error text and returns before
    // onClose. The answer stays pending and the same dialog can be used for the second attempt.
    fireEvent.changeText(screen.getByLabelText('Rejection reason'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Rejection reason is required')).toBeOnTheScreen();
    expect(screen.getByText('Reject expense')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Rejection reason'), '  Receipt unreadable ');
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await expect(answer).resolves.toBe('Receipt unreadable');
    expect(screen.queryByText('Reject expense')).toBeNull();
  });

  it('paints the confirm button red only when destructive', async () => {
    renderScreen();
    await ask(reject);
    expect(screen.getByTestId('ask-text-confirm-container')).toHaveStyle({
      backgroundColor: ActionMessage.failure,
    });
    // The first question is still unanswered here. As getByTestId throws on two matches, the check
    // below also needs the second dialog to be the only one shown.
    await ask({ title: 'Approve request', label: 'Comment (optional)', confirmLabel: 'Approve' });
    expect(screen.getByTestId('ask-text-confirm-container')).not.toHaveStyle({
      backgroundColor: ActionMessage.failure,
    });
  });

  it('returns an empty text when the text is optional', async () => {
    renderScreen();
    const { answer } = await ask({
      title: 'Approve request',
      label: 'Comment (optional)',
      confirmLabel: 'Approve',
      required: false,
    });
    // With "required" false the blank text passes and trims to an empty string. That differs from
    // null, which stands for a dismissed dialog.
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await expect(answer).resolves.toBe('');
  });

  // Each row holds a name for the test title and a function that dismisses. The query sits inside
  // the function because nothing is rendered yet when Jest builds the table.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('ask-text-dialog-backdrop'))],
  ])('gives nothing on %s, even with text typed', async (_way, dismiss) => {
    renderScreen();
    const { answer } = await ask(reject);
    // Text is typed first so that a dismissal handing back the field's content, instead of null,
    // would fail the test.
    fireEvent.changeText(screen.getByLabelText('Rejection reason'), 'Too expensive');
    dismiss();
    await expect(answer).resolves.toBeNull();
  });

  it('starts each dialog empty', async () => {
    renderScreen();
    const { answer } = await ask(reject);
    fireEvent.changeText(screen.getByLabelText('Rejection reason'), 'first');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The first question must be settled before the second opens. The text lives in the dialog's
    // own state, so an empty field afterwards shows that a new dialog was mounted.
    await answer;
    await ask(reject);
    expect(screen.getByLabelText('Rejection reason')).toHaveDisplayValue('');
  });
});

describe('showError and showSuccess', () => {
  it('show the failure message in red and a confirmation in green, one at a time', () => {
    renderScreen();
    act(() => feedback.showError(new ApiException({ message: 'Driver already has a truck.' })));
    expect(screen.getByText('Driver already has a truck.')).toBeOnTheScreen();
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: ActionMessage.failure });

    // Sent while the failure is still showing: the new message has to replace it at once, not
    // queue behind it.
    act(() => feedback.showSuccess('Expense approved'));
    expect(screen.queryByText('Driver already has a truck.')).toBeNull();
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: ActionMessage.success });
  });

  it('turns any failure into its user-facing words', () => {
    renderScreen();
    // The expected words differ from the error's own "Network Error", so this passes only if the
    // failure is translated on its way to the snack bar.
    act(() => feedback.showError(new HttpError('Network Error', 'ERR_NETWORK')));
    expect(
      screen.getByText('Cannot connect to server. Check your internet connection.'),
    ).toBeOnTheScreen();
  });
});

describe('questions of a screen that closes', () => {
  it('answer "no" when the screen goes while they are open, and at once after it has gone', async () => {
    const { leave } = renderScreen();
    // Holds on to the functions of the mounted screen, as an async handler would that is still
    // running when its screen closes.
    const asked = feedback;
    const { answer } = await ask(reject);
    const approve = jest.fn();
    leave();
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByText('Reject expense')).toBeNull();

    // No dialog is worked here, so the promise can resolve only if the hook itself answers null
    // for a screen that has gone.
    await expect(asked.askText(reject)).resolves.toBeNull();
    // Awaiting this proves that it settles too. A question that stayed pending would hang the test
    // instead of failing the checks below.
    await asked.confirmThen(
      { title: 'Approve?', message: 'Sure?', confirmLabel: 'Approve' },
      approve,
    );
    expect(screen.queryByText('Approve?')).toBeNull();
    expect(approve).not.toHaveBeenCalled();
  });

  it('act only on a yes', async () => {
    renderScreen();
    const approve = jest.fn();
    const question = { title: 'Approve?', message: 'Sure?', confirmLabel: 'Approve' };
    let settled!: Promise<void>;
    act(() => {
      settled = feedback.confirmThen(question, approve);
    });
    fireEvent.press(await screen.findByTestId('confirm-dialog-cancel'));
    // Waits for the whole question to finish, with its state updates flushed, so a wrong call of
    // approve would already have happened when the next line checks.
    await act(() => settled);
    expect(approve).not.toHaveBeenCalled();

    act(() => {
      settled = feedback.confirmThen(question, approve);
    });
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await act(() => settled);
    // The mock is shared by both rounds, so exactly one call means that the "no" added none and
    // the "yes" ran the action once.
    expect(approve).toHaveBeenCalledTimes(1);
  });
});
