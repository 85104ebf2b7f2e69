/*
 * Runs an AuthController against a mocked repository, while the 401 handler, the form drafts and
 * the saved session are real objects over an in-memory store. Most tests get their controller from
 * a helper that awaits start(), so the restore has settled before the test acts. They then change
 * what a mock answers, call the controller or fire a registered callback, and read the outcome
 * through the session-state selectors. Passing one store to two controllers in turn stands for
 * closing and reopening the app on the same device.
 */
import { UnauthorizedHandler } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FormDrafts } from '@/core/storage/form-drafts';
import { memoryStore, type KeyValueStore } from '@/core/storage/key-value-store';
import type { AuthRepository } from '@/features/auth/data/auth-repository';
import { SavedSession } from '@/features/auth/data/saved-session';

import { AppUser } from '@/features/shared/models/app-user';
import { AuthController } from './auth-controller';
import { endReasonOf, selectCurrentUser, SESSION_ENDED } from './session-state';

/**
 * Tests compare these users by reference with toBe, so a state must hold the very object the mock
 * returned. The second user shares id 2 and differs only in name, which lets the refresh test tell
 * old from new.
 */
const imran = AppUser.fromJson({ id: 2, name: 'Imran Khalid', role: 'driver' });
const imranRenamed = AppUser.fromJson({ id: 2, name: 'Imran K.', role: 'driver' });

/**
 * The defaults describe a healthy session: a stored token that the server accepts. Overrides are
 * spread last, so they win over the defaults. Each call builds new mocks, which keeps call counts
 * from leaking between tests.
 */
function fakeRepository(overrides: Partial<Record<keyof AuthRepository, jest.Mock>> = {}) {
  const repository = {
    storedToken: jest.fn().mockResolvedValue('stored-token'),
    me: jest.fn().mockResolvedValue(imran),
    login: jest.fn().mockResolvedValue(imran),
    logout: jest.fn().mockResolvedValue(undefined),
    clearLocal: jest.fn().mockResolvedValue(undefined),
    onSignedOutElsewhere: jest.fn().mockReturnValue(() => undefined),
    ...overrides,
  };
  return repository;
}

/**
 * Leaves the controller unstarted, so its state is still loading and the handler has no callback
 * from it yet. Tests that need that early state use this directly.
 */
function controllerWith(
  repository: ReturnType<typeof fakeRepository>,
  device: KeyValueStore = memoryStore(),
) {
  const handler = new UnauthorizedHandler();
  const drafts = new FormDrafts();
  const saved = new SavedSession(device, (token) => Promise.resolve(`digest-${token.length}`));
  const controller = new AuthController(
    repository as unknown as AuthRepository,
    handler,
    drafts,
    saved,
  );
  return { controller, handler, drafts };
}

/**
 * Awaiting start() also waits for the user to be written to the device, because start() remembers
 * the user after setting the state.
 */
async function restored(
  repository: ReturnType<typeof fakeRepository>,
  device: KeyValueStore = memoryStore(),
) {
  const made = controllerWith(repository, device);
  await made.controller.start();
  return made;
}

describe('AuthController start-up restore', () => {
  it('begins loading and hands its 401 callback to the HTTP client', async () => {
    const { controller, handler } = controllerWith(fakeRepository());
    expect(controller.getState().kind).toBe('loading');
    await controller.start();
    // Identity holds because onUnauthorized is an arrow property, created once per controller and
    // already bound to it.
    expect(handler.callback).toBe(controller.onUnauthorized);
  });

  // The columns are the case name, the repository, the expected state kind, the expected user and
  // whether the local token is deleted. Only 401 and 403 delete it; other ApiExceptions sign out
  // but leave the token for the next start. The TypeError is not an ApiException, so it ends in
  // the error state instead.
  it.each<[string, ReturnType<typeof fakeRepository>, string, AppUser | null, boolean]>([
    [
      'no stored token',
      fakeRepository({ storedToken: jest.fn().mockResolvedValue(null) }),
      'value',
      null,
      false,
    ],
    [
      'an empty stored token',
      fakeRepository({ storedToken: jest.fn().mockResolvedValue('') }),
      'value',
      null,
      false,
    ],
    ['a token the server accepts', fakeRepository(), 'value', imran, false],
    [
      'a revoked token (401)',
      fakeRepository({
        me: jest.fn().mockRejectedValue(new ApiException({ message: 'x', statusCode: 401 })),
      }),
      'value',
      null,
      true,
    ],
    [
      'a refused token (403)',
      fakeRepository({
        me: jest.fn().mockRejectedValue(new ApiException({ message: 'x', statusCode: 403 })),
      }),
      'value',
      null,
      true,
    ],
    [
      'no connection: signed out, token kept for the next start',
      fakeRepository({
        me: jest.fn().mockRejectedValue(new ApiException({ message: 'Cannot connect to server.' })),
      }),
      'value',
      null,
      false,
    ],
    [
      'a server error: signed out, token kept',
      fakeRepository({
        me: jest.fn().mockRejectedValue(new ApiException({ message: 'x', statusCode: 500 })),
      }),
      'value',
      null,
      false,
    ],
    [
      'an unexpected failure',
      fakeRepository({ me: jest.fn().mockRejectedValue(new TypeError('boom')) }),
      'error',
      null,
      false,
    ],
  ])('%s', async (_name, repository, kind, user, tokenDeleted) => {
    const { controller } = await restored(repository);
    expect(controller.getState().kind).toBe(kind);
    // The selector returns null for the error state too, so the kind has to be checked separately
    // above.
    expect(selectCurrentUser(controller.getState())).toBe(user);
    expect(repository.clearLocal).toHaveBeenCalledTimes(tokenDeleted ? 1 : 0);
  });
});

describe('AuthController start-up without a connection', () => {
  // A function rather than a shared value, so each row gets its own mock. The connectionFailed
  // flag is what makes start() look for a user kept on the device.
  const noConnection = () =>
    jest
      .fn()
      .mockRejectedValue(
        new ApiException({ message: 'Cannot connect to server.', connectionFailed: true }),
      );
  const admin = AppUser.fromJson({ id: 1, name: 'Ayesha Admin', role: 'admin' });

  // Each row is the user of an online start, then the token, the current-user answer and the
  // expected name of a later start. Another token looks under 'session:digest-13' while the driver
  // was kept under 'session:digest-12', so nobody is found. An administrator is never written, and
  // a 500 answer does not open the kept driver.
  it.each<[string, AppUser, string, jest.Mock, string | null]>([
    ['the driver kept for the same token', imran, 'stored-token', noConnection(), 'Imran Khalid'],
    ['nobody for another token', imran, 'another-token', noConnection(), null],
    ['nobody for an administrator', admin, 'stored-token', noConnection(), null],
    [
      'nobody when the server answers with an error',
      imran,
      'stored-token',
      jest.fn().mockRejectedValue(new ApiException({ message: 'x', statusCode: 500 })),
      null,
    ],
  ])('signs in %s', async (_name, onlineUser, laterToken, laterMe, signedInName) => {
    const device = memoryStore();
    // This first start succeeds online and fills the device; its controller is then dropped, so
    // the store is all that the second start inherits.
    await restored(fakeRepository({ me: jest.fn().mockResolvedValue(onlineUser) }), device);

    const { controller } = await restored(
      fakeRepository({ storedToken: jest.fn().mockResolvedValue(laterToken), me: laterMe }),
      device,
    );
    const user = selectCurrentUser(controller.getState());
    // The kept user is rebuilt from saved text and is a different object from the original, hence
    // the comparison by name.
    expect(user?.name ?? null).toBe(signedInName);
    if (user) expect(user.isDriver).toBe(true);
    // Joins the store's keys and values into one text, so the raw token would be found in either
    // place.
    const kept = [...device.entries].flat().join('\n');
    expect(kept).not.toContain('stored-token');
  });
});

describe('AuthController after start-up', () => {
  it('signs in after a failed restore, and a failed sign-in leaves the state alone', async () => {
    // The TypeError leaves the controller in the error state, which the failed sign-in below must
    // not change.
    const repository = fakeRepository({ me: jest.fn().mockRejectedValue(new TypeError('boom')) });
    const { controller } = await restored(repository);
    const failure = new ApiException({
      message: 'These credentials do not match our records.',
      statusCode: 422,
    });
    // Only the next login call rejects; the one after it falls back to the default and resolves to
    // imran.
    repository.login.mockRejectedValueOnce(failure);

    // The controller awaits the repository before touching drafts or state, so a rejection passes
    // through as the same error object and changes nothing.
    await expect(controller.login('driver1', 'wrong')).rejects.toBe(failure);
    expect(controller.getState().kind).toBe('error');

    await expect(controller.login('driver1', 'right')).resolves.toBe(imran);
    expect(selectCurrentUser(controller.getState())).toBe(imran);
    expect(repository.login).toHaveBeenLastCalledWith('driver1', 'right');
  });

  it('replaces the user on refresh and keeps it when the refresh fails', async () => {
    const repository = fakeRepository();
    const { controller } = await restored(repository);
    repository.me.mockResolvedValueOnce(imranRenamed);
    await controller.refreshUser();
    expect(selectCurrentUser(controller.getState())).toBe(imranRenamed);

    // refreshUser returns from its catch before setting a state, so the renamed user stays.
    repository.me.mockRejectedValueOnce(new ApiException({ message: 'offline' }));
    await controller.refreshUser();
    expect(selectCurrentUser(controller.getState())).toBe(imranRenamed);
  });

  it('signs out through the repository on logout', async () => {
    const repository = fakeRepository();
    const { controller } = await restored(repository);
    await controller.logout();
    expect(repository.logout).toHaveBeenCalledTimes(1);
    // toEqual would also fail if the state carried an endedBecause text.
    expect(controller.getState()).toEqual({ kind: 'value', user: null });
  });

  it('drops the user on a 401 and tells its listeners once', async () => {
    const { controller, handler } = await restored(fakeRepository());
    const listener = jest.fn();
    controller.subscribe(listener);

    handler.callback?.(null);
    // The second call finds no user and stops there. Without that check it would build another
    // ended state, a new object that set() would not recognise as equal, and the listener would
    // run twice.
    handler.callback?.(null);

    expect(selectCurrentUser(controller.getState())).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Null and the bare 'Unauthenticated.' both become the general sentence; other words reach the
  // user as the server sent them.
  it.each([
    ['no words', null, SESSION_ENDED],
    ['the bare refusal', 'Unauthenticated.', SESSION_ENDED],
    [
      'words of its own',
      'Your account has been deactivated.',
      'Your account has been deactivated.',
    ],
  ])('says why the session ended on a 401 with %s', async (_name, words, shown) => {
    const { controller, handler } = await restored(fakeRepository());

    handler.callback?.(words);

    expect(endReasonOf(controller.getState())).toBe(shown);
  });

  it('gives no reason after a chosen logout, nor after signing in again', async () => {
    const { controller, handler } = await restored(fakeRepository());
    // Starts from an ended session that has a reason, so the checks below prove that signing in
    // drops it and that a later logout does not bring it back.
    handler.callback?.(null);
    await controller.login('imran', 'secret');
    expect(endReasonOf(controller.getState())).toBeNull();
    await controller.logout();
    expect(endReasonOf(controller.getState())).toBeNull();
  });

  // The login mock answers with imran, whose id is 2, so the drafts are handed over to user 2. A
  // form kept for user 9 is gone afterwards, while one kept for user 2 can still be taken.
  it.each([
    ['another user', 9, undefined],
    ['the same user', imran.id, { station: 'PSO' }],
  ])('keeps a form left by %s only when that user signs in', async (_name, owner, left) => {
    const { controller, drafts } = controllerWith(fakeRepository());
    drafts.keep(owner, 'fuel-expense', { station: 'PSO' });

    await controller.login('imran', 'secret');

    expect(drafts.take(owner, 'fuel-expense')).toEqual(left);
  });

  it('ignores a 401 while nobody is signed in', () => {
    const { controller } = controllerWith(fakeRepository());
    const listener = jest.fn();
    controller.subscribe(listener);
    // Called directly, since the handler receives this callback only in start(), which has not run
    // here. Staying in loading matters: a stray 401 must not settle the session before the restore
    // does.
    controller.onUnauthorized();
    expect(controller.getState().kind).toBe('loading');
    expect(listener).not.toHaveBeenCalled();
  });

  it('signs out, giving no reason, when another tab of the browser signs out', async () => {
    const repository = fakeRepository();
    const { controller } = await restored(repository);
    expect(selectCurrentUser(controller.getState())).toEqual(imran);

    // Picks out the listener that start() registered, the first argument of the first call. The
    // mock never calls it by itself, so the test plays the other tab.
    const [[signOutElsewhere]] = repository.onSignedOutElsewhere.mock.calls as [[() => void]];
    signOutElsewhere();

    expect(controller.getState()).toEqual({ kind: 'value', user: null });
  });
});
