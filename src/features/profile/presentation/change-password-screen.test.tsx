/*
 * Exercises the password form through the whole app against a fake server, from typed text to the
 * request body and the messages shown. Each test opens the form with openForm, types with fill,
 * presses submit and then looks at the screen and at the recorded calls. The first group covers
 * the checks made before sending; the second covers the shared eye, the server's refusals, the
 * busy state and the way back.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { FakeReply } from '@/test-utils/fake-server';
import type { TestRoute } from '@/test-utils/test-app';

import { openProfileApp } from '@/test-utils/profile-app';

const driver = { id: 2, name: 'Imran Khalid', username: 'driver1', role: 'driver' };
/**
 * The default answer is a success, so a test passes its own route only when it needs a failure or
 * a reply it can hold back.
 */
const changed: TestRoute = () => ({ status: 200, data: { message: 'Password changed.' } });

function openForm(changePassword: TestRoute = changed) {
  const app = openProfileApp({
    user: driver,
    initialUrl: '/profile/password',
    routes: { 'POST /auth/change-password': changePassword },
  });
  // sent is a function because the calls are recorded as the test goes on; a list taken here would
  // be read before anything was submitted.
  return { ...app, sent: () => app.callsTo('POST /auth/change-password') };
}

/**
 * Test ids of the three inputs as the screen sets them. The ids of the error texts and of the eyes
 * are built from these with "-error" and "-toggle".
 */
const fields = {
  current: 'change-password-current',
  password: 'change-password-new',
  confirmation: 'change-password-confirmation',
} as const;

/**
 * Only the first field is waited for: the three are rendered together, so once it is there the
 * other two can be read at once.
 */
async function fill(current: string, password: string, confirmation: string) {
  fireEvent.changeText(await screen.findByTestId(fields.current), current);
  fireEvent.changeText(screen.getByTestId(fields.password), password);
  fireEvent.changeText(screen.getByTestId(fields.confirmation), confirmation);
}

const submit = () => fireEvent.press(screen.getByTestId('change-password-submit'));

/**
 * Gives null when no error is drawn under the field, so the result compares directly with the null
 * entries of the validation table.
 */
const errorUnder = (field: keyof typeof fields) =>
  screen.queryByTestId(`${fields[field]}-error`)?.props.children ?? null;

describe('ChangePasswordScreen validation', () => {
  // Each row holds a name, the three typed texts and the three expected errors, both in the order
  // current, new, confirmation. The empty form expects no error under the confirmation, because ''
  // equals the empty new password.
  it.each<[string, [string, string, string], [string | null, string | null, string | null]]>([
    ['an empty form', ['', '', ''], ['Required', 'Required', null]],
    [
      'a new password of 7 characters',
      ['old', 'abcdefg', 'abcdefg'],
      [null, 'At least 8 characters', null],
    ],
    [
      'a confirmation with a trailing space',
      ['old', 'abcdefgh', 'abcdefgh '],
      [null, null, 'Passwords do not match'],
    ],
    ['a missing confirmation', ['old', 'abcdefgh', ''], [null, null, 'Passwords do not match']],
  ])('refuses %s and sends nothing', async (_name, [current, password, confirmation], errors) => {
    const app = openForm();
    await fill(current, password, confirmation);
    submit();
    // The button is still there, so the form was not closed by the refused submit.
    expect(await screen.findByTestId('change-password-submit')).toBeOnTheScreen();
    expect([errorUnder('current'), errorUnder('password'), errorUnder('confirmation')]).toEqual(
      errors,
    );
    expect(app.sent()).toHaveLength(0);
  });

  it('sends a new password of 8 characters with the three texts exactly as typed', async () => {
    const app = openForm();
    // 'abcdefg ' is seven letters and a space, eight characters in all, so it just passes the
    // length check. Trimming it anywhere would make it too short or change the body expected
    // below.
    await fill(' old pass ', 'abcdefg ', 'abcdefg ');
    submit();
    await waitFor(() => expect(app.sent()).toHaveLength(1));
    expect(app.sent()[0]?.body).toEqual({
      current_password: ' old pass ',
      password: 'abcdefg ',
      password_confirmation: 'abcdefg ',
    });
  });
});

describe('ChangePasswordScreen', () => {
  it.each(Object.values(fields))('shows all three texts with the eye of %s', async (field) => {
    openForm();
    // Reads whether an input masks its text; the eye has to change this for all three, whichever
    // field it sits in.
    const secret = (id: string) => screen.getByTestId(id).props.secureTextEntry as boolean;
    await screen.findByTestId(`${field}-toggle`);
    expect(Object.values(fields).map(secret)).toEqual([true, true, true]);

    fireEvent.press(screen.getByTestId(`${field}-toggle`));
    expect(Object.values(fields).map(secret)).toEqual([false, false, false]);
    expect(screen.getAllByLabelText('Hide passwords')).toHaveLength(3);

    fireEvent.press(screen.getByTestId(`${field}-toggle`));
    expect(Object.values(fields).map(secret)).toEqual([true, true, true]);
  });

  it("shows the server's message under Current password and keeps the texts", async () => {
    const message = 'The current password is incorrect.';
    // The server's current_password key belongs to a field of the form, so the text appears there
    // and the message above the fields stays away.
    openForm(() => ({
      status: 422,
      data: { message, errors: { current_password: [message] } },
    }));
    await fill('wrong-one', 'abcdefgh', 'abcdefgh');
    submit();
    expect(await screen.findByTestId(`${fields.current}-error`)).toHaveTextContent(message);
    expect(screen.queryByTestId('change-password-message')).toBeNull();
    // A failure does not reset the form, so the typed text can be corrected instead of entered
    // again.
    expect(screen.getByTestId(fields.current).props.value).toBe('wrong-one');
  });

  // Three failures that no field can show. The throttle key matches none of the form's server
  // keys, so the reply's general message is used; the 500 has an empty body, so its text has to
  // come from the app.
  it.each<[string, FakeReply, string]>([
    ['a refusal without field errors', { status: 422, data: { message: 'Not now.' } }, 'Not now.'],
    [
      'field errors for no field of the form',
      { status: 422, data: { message: 'Too many attempts.', errors: { throttle: ['Wait.'] } } },
      'Too many attempts.',
    ],
    ['a server failure', { status: 500, data: '' }, 'Server error. Please try again later.'],
  ])('shows %s above the fields', async (_name, reply, shown) => {
    openForm(() => reply);
    await fill('old', 'abcdefgh', 'abcdefgh');
    submit();
    expect(await screen.findByTestId('change-password-message')).toHaveTextContent(shown);
    expect(errorUnder('current')).toBeNull();
  });

  it('is busy with one request for two presses, then confirms and goes back to the profile', async () => {
    // The route's promise stays open until the test calls answer, which holds the form in its busy
    // state. The empty starting function only gives the variable a value before the request
    // arrives.
    let answer: (reply: FakeReply) => void = () => undefined;
    const app = openForm(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await fill('old', 'abcdefgh', 'abcdefgh');
    submit();
    // The second press comes before any answer, so it has to be dropped by the screen for the
    // count below to stay at one.
    submit();
    expect(await screen.findByTestId('change-password-submit-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('change-password-submit')).toBeDisabled();
    expect(app.sent()).toHaveLength(1);

    await act(() => Promise.resolve(answer({ status: 200, data: {} })));

    expect(await screen.findByText('Password changed successfully')).toBeOnTheScreen();
    await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    // Changing the password leaves the same user signed in.
    expect(app.signedInUser()?.id).toBe(2);
  });

  it('forgets the last failure when a new attempt starts', async () => {
    // The second reply never settles. The message can therefore disappear only because the new
    // attempt has started, not because an answer came in.
    const replies: TestRoute[] = [
      () => ({ status: 422, data: { message: 'Not now.' } }),
      () => new Promise<FakeReply>(() => undefined),
    ];
    // Each request takes the next reply from the list, so the test allows exactly two; a third
    // would find nothing to call.
    openForm((request) => replies.shift()!(request));
    await fill('old', 'abcdefgh', 'abcdefgh');
    submit();
    expect(await screen.findByTestId('change-password-message')).toBeOnTheScreen();
    submit();
    await waitFor(() => expect(screen.queryByTestId('change-password-message')).toBeNull());
  });
});
