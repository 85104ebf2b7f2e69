/*
 * Tests the auth repository through the HTTP client, with a fake server answering the routes and
 * mocked token storage. `repositoryWith` builds the three together and returns the recorded calls,
 * so a test can check what was sent, what was stored and what the caller got back. Failures are
 * covered in both forms: those the caller must see and those the repository absorbs.
 */
import { ApiException } from '@/core/network/api-exception';
import { httpClient } from '@/core/network/http-client';
import type { TokenStorage } from '@/core/storage/secure-storage';
import { fakeServer, type FakeRoute } from '@/test-utils/fake-server';

import { AuthRepository } from './auth-repository';

/**
 * Routes are keyed by method and path, such as "POST /auth/login". Each test gets fresh mocks and
 * a fresh call list, so counts never carry over.
 */
function repositoryWith(routes: Record<string, FakeRoute>) {
  const { transport, calls } = fakeServer(routes, '');
  const tokens = {
    saveToken: jest.fn().mockResolvedValue(undefined),
    readToken: jest.fn().mockResolvedValue('stored'),
    clear: jest.fn().mockResolvedValue(undefined),
  };
  // The mock has just the three methods needed here, which is why it must be cast through
  // `unknown`.
  const repository = new AuthRepository(httpClient(transport), tokens as unknown as TokenStorage);
  return { repository, tokens, calls };
}

const userJson = { id: 7, name: 'Imran Khalid', username: 'driver1', role: 'driver' };

describe('AuthRepository.login', () => {
  it('sends the identifier as login and username and keeps the returned token and user', async () => {
    const { repository, tokens, calls } = repositoryWith({
      'POST /auth/login': () => ({ status: 200, data: { data: { token: 't-1', user: userJson } } }),
    });
    const user = await repository.login('driver1', 's3cret');
    // The one identifier goes out under two keys, `login` and `username`, and the exact comparison
    // fails if a field is added or lost.
    expect(calls[0]?.body).toEqual({
      login: 'driver1',
      username: 'driver1',
      password: 's3cret',
      device_name: 'android',
    });
    expect(tokens.saveToken).toHaveBeenCalledWith('t-1');
    expect(user.username).toBe('driver1');
  });

  it('saves an access_token and fetches the user when the answer has none', async () => {
    const { repository, tokens, calls } = repositoryWith({
      'POST /auth/login': () => ({ status: 200, data: { data: { access_token: 'a-2' } } }),
      'GET /auth/me': () => ({ status: 200, data: { data: userJson } }),
    });
    const user = await repository.login('driver1', 's3cret');
    expect(tokens.saveToken).toHaveBeenCalledWith('a-2');
    // The order matters: the account is requested only after the login has answered, and only
    // because that answer held no user.
    expect(calls.map((c) => c.key)).toEqual(['POST /auth/login', 'GET /auth/me']);
    expect(user.id).toBe(7);
  });

  it('refuses an answer without a token and saves nothing', async () => {
    const { repository, tokens } = repositoryWith({
      'POST /auth/login': () => ({ status: 200, data: { data: { token: '', user: userJson } } }),
    });
    // The `catch` turns the rejection into a value to inspect. If login wrongly succeeded,
    // `failure` would be the user and the next check would fail.
    const failure = await repository.login('driver1', 's3cret').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The server answered 200, so the error is raised by the client itself and has no status code.
    // An empty token counts as none, even with a user beside it.
    expect(failure).toMatchObject({
      message: 'Invalid server response (no token).',
      statusCode: null,
    });
    expect(tokens.saveToken).not.toHaveBeenCalled();
  });

  it("turns the server's refusal into an ApiException with its field messages", async () => {
    const { repository } = repositoryWith({
      'POST /auth/login': () => ({
        status: 422,
        data: {
          message: 'These credentials do not match our records.',
          errors: { login: ['Wrong.'] },
        },
      }),
    });
    const failure = (await repository
      .login('driver1', 'x')
      .catch((e: unknown) => e)) as ApiException;
    expect(failure.message).toBe('These credentials do not match our records.');
    expect(failure.fieldError('login')).toBe('Wrong.');
  });
});

describe('AuthRepository.me', () => {
  // The account may come nested under `user` or as `data` directly, and both shapes must give the
  // same user.
  it.each([
    ['under "user"', { data: { user: userJson } }],
    ['as the data itself', { data: userJson }],
  ])('reads the user %s', async (_name, body) => {
    const { repository } = repositoryWith({ 'GET /auth/me': () => ({ status: 200, data: body }) });
    await expect(repository.me()).resolves.toMatchObject({ id: 7, name: 'Imran Khalid' });
  });
});

describe('AuthRepository calls that never fail', () => {
  // Signing out on the device must not depend on the server: the call resolves despite the 500,
  // and the token is still cleared exactly once.
  it('deletes the local token on logout even when the server refuses', async () => {
    const { repository, tokens } = repositoryWith({
      'POST /auth/logout': () => ({ status: 500, data: {} }),
    });
    await expect(repository.logout()).resolves.toBeUndefined();
    expect(tokens.clear).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed push token upload', async () => {
    const { repository, calls } = repositoryWith({
      'POST /auth/fcm-token': () => ({ status: 500, data: {} }),
    });
    await expect(repository.updateFcmToken('fcm-1')).resolves.toBeUndefined();
    // Shows that the upload was really attempted, since a call that did nothing would also
    // resolve.
    expect(calls[0]?.body).toEqual({ fcm_token: 'fcm-1' });
  });
});

describe('AuthRepository.changePassword', () => {
  it('sends the three texts as typed and reports field errors', async () => {
    const { repository, calls } = repositoryWith({
      'POST /auth/change-password': () => ({
        status: 422,
        data: {
          message: 'The current password is incorrect.',
          errors: { current_password: ['The current password is incorrect.'] },
        },
      }),
    });
    const failure = (await repository
      .changePassword(' old ', 'new-password', 'new-password')
      .catch((e: unknown) => e)) as ApiException;
    // The spaces around " old " must survive, because trimming would change the password. The
    // request is recorded even though the server refuses it.
    expect(calls[0]?.body).toEqual({
      current_password: ' old ',
      password: 'new-password',
      password_confirmation: 'new-password',
    });
    // Field errors are looked up by the server's key, `current_password`, not by the name of the
    // method's argument.
    expect(failure.fieldError('current_password')).toBe('The current password is incorrect.');
  });
});
