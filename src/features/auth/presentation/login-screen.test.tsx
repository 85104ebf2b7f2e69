/*
 * Drives the sign-in screen through its fields and buttons, with a fake server behind the app's
 * container, so that the form, the mutation, the repository and the session controller are tested
 * together. Tests open the screen with openLogin, fill it with type and press submit, then look at
 * the recorded requests, the session or the messages shown. Where the state during a request
 * matters, the reply is a promise that the test resolves itself.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerScope } from '@/core/container-context';
import { selectCurrentUser, SESSION_ENDED } from '@/features/auth/domain/session-state';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import type { FakeReply, FakeRoute } from '@/test-utils/fake-server';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { LoginScreen } from './login-screen';

const driverJson = { id: 2, name: 'Imran Khalid', username: 'driver1', role: 'driver' };
const signedIn: FakeReply = { status: 200, data: { data: { token: 't', user: driverJson } } };

/**
 * The route function supplies the reply to the sign-in request, at once or as a promise. A new
 * query client for each call keeps mutation state from leaking between tests, and session() reads
 * the controller from the container the screen was given.
 */
function openLogin(login: FakeRoute) {
  const made = fakeApiContainer({ routes: { 'POST /auth/login': login } });
  const queryClient = new QueryClient();
  const Scope = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={made.container}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ContainerScope>
  );
  renderWithTheme(<LoginScreen />, { wrappers: [Scope] });
  const loginCalls = () => made.server.calls.filter((c) => c.key === 'POST /auth/login');
  const session = () => made.container.read(authControllerProvider).getState();
  return { ...made, loginCalls, session };
}

function type(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

describe('LoginScreen', () => {
  it('refuses empty fields with both messages and sends nothing', async () => {
    const app = openLogin(() => signedIn);
    submit();
    expect(await screen.findByText('Enter your username or email')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(app.loginCalls()).toHaveLength(0);
  });

  it('refuses an identifier of spaces but accepts a password of spaces', async () => {
    const app = openLogin(() => signedIn);
    // Only the identifier is trimmed before the check for emptiness, as spaces can be part of a
    // password. One problem is enough to stop the request.
    type('   ', '   ');
    submit();
    expect(await screen.findByText('Enter your username or email')).toBeTruthy();
    expect(screen.queryByText('Enter your password')).toBeNull();
    expect(app.loginCalls()).toHaveLength(0);
  });

  it('sends the identifier trimmed and the password as typed, and signs in', async () => {
    const app = openLogin(() => signedIn);
    type('  admin@wayloom.test ', ' pass word ');
    submit();
    await waitFor(() => expect(selectCurrentUser(app.session())?.id).toBe(2));
    // The repository sends the identifier under both login and username, so both must carry the
    // trimmed text.
    expect(app.loginCalls()[0]?.body).toMatchObject({
      login: 'admin@wayloom.test',
      username: 'admin@wayloom.test',
      password: ' pass word ',
    });
  });

  it('sends one sign-in for two quick presses and shows the busy button', async () => {
    // The route's promise stores its resolve function here, which keeps the sign-in pending until
    // the test calls answer. The initial function only fills the variable until then.
    let answer: (reply: FakeReply) => void = () => undefined;
    const app = openLogin(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    type('driver1', 'secret');
    submit();
    // The first press sets busyRef at once, so this one is dropped even if the button has not been
    // drawn as busy yet.
    submit();
    expect(await screen.findByTestId('login-submit-busy')).toBeTruthy();
    // The keyboard's submit key runs the same function as the button and must be held back as well
    // while the answer is open.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(app.loginCalls()).toHaveLength(1);
    // Answering inside act lets the resulting updates be applied before the test ends.
    await act(() => Promise.resolve(answer(signedIn)));
  });

  // After the reply come the text in the box, the error under the identifier and the error under
  // the password, where null means no error there. The e-mail row shows the fallback order: with
  // no login or username key, the email message lands under the identifier. The last row is a 200
  // that the repository itself turns into an ApiException, so it appears like any other failure.
  it.each<[string, FakeReply, string, string | null, string | null]>([
    [
      'wrong credentials',
      {
        status: 422,
        data: {
          message: 'These credentials do not match our records.',
          errors: {
            login: ['These credentials do not match our records.'],
            password: ['Too short.'],
          },
        },
      },
      'These credentials do not match our records.',
      'These credentials do not match our records.',
      'Too short.',
    ],
    [
      'a message for the e-mail key only',
      {
        status: 422,
        data: { message: 'Invalid.', errors: { email: ['The email is not valid.'] } },
      },
      'Invalid.',
      'The email is not valid.',
      null,
    ],
    [
      'a server failure without a body',
      { status: 500, data: '' },
      'Server error. Please try again later.',
      null,
      null,
    ],
    [
      'an answer without a token',
      { status: 200, data: { data: { user: driverJson } } },
      'Invalid server response (no token).',
      null,
      null,
    ],
  ])('shows %s in the error box and under the fields', async (_n, reply, box, underId, underPw) => {
    openLogin(() => reply);
    type('driver1', 'secret');
    submit();
    const errorBox = await screen.findByTestId('login-error');
    expect(within(errorBox).getByText(box)).toBeTruthy();
    const idError = screen.queryByTestId('login-identifier-error');
    const pwError = screen.queryByTestId('login-password-error');
    if (underId) expect(idError).toHaveTextContent(underId);
    else expect(idError).toBeNull();
    if (underPw) expect(pwError).toHaveTextContent(underPw);
    else expect(pwError).toBeNull();
    // A failed attempt must not empty the identifier, so the user can correct it and try again.
    expect(screen.getByTestId('login-identifier').props.value).toBe('driver1');
  });

  it('clears the old error as soon as a new attempt starts', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // Replies are used in order: the first fails at once, the second stays open, so the screen can
    // be examined while the new attempt is pending. A third request would find the list empty and
    // throw.
    const replies: (() => FakeReply | Promise<FakeReply>)[] = [
      () => ({ status: 422, data: { message: 'Wrong.', errors: { login: ['Wrong.'] } } }),
      () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    ];
    openLogin(() => replies.shift()!());
    type('driver1', 'secret');
    submit();
    expect(await screen.findByTestId('login-error')).toBeTruthy();

    submit();
    // Nothing has been answered yet, so it is the start of the attempt, not its success, that
    // removes the box and the field message.
    await waitFor(() => expect(screen.queryByTestId('login-error')).toBeNull());
    expect(screen.queryByTestId('login-identifier-error')).toBeNull();
    await act(() => Promise.resolve(answer(signedIn)));
  });

  it('says why the last session ended until a new attempt starts', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const replies: (() => FakeReply | Promise<FakeReply>)[] = [
      () => signedIn,
      () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    ];
    const app = openLogin(() => replies.shift()!());
    const controller = app.container.read(authControllerProvider);
    // Signing in through the controller uses up the first reply and leaves the screen's own
    // mutation idle, the only condition in which the end reason is shown. The refusal then ends
    // that session.
    await act(async () => {
      await controller.login('driver1', 'secret');
      controller.onUnauthorized('Unauthenticated.');
    });

    // 'Unauthenticated.' is the bare refusal that sessionEnded replaces with the general sentence.
    expect(within(await screen.findByTestId('login-error')).getByText(SESSION_ENDED)).toBeTruthy();
    type('driver1', 'secret');
    submit();
    await waitFor(() => expect(screen.queryByTestId('login-error')).toBeNull());
    await act(() => Promise.resolve(answer(signedIn)));
  });

  it('shows and hides the password with the eye button', async () => {
    openLogin(() => signedIn);
    const password = await screen.findByTestId('login-password');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
