import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { validationError, type FieldErrors } from '../../lib/http-error';
import { LoginThrottle } from '../../lib/login-throttle';
import { sessionOf } from '../../plugins/auth';
import { MessageBody } from '@contract/schemas/helpers';
import { ChangePasswordBody } from '@contract/schemas/auth';

const MIN_PASSWORD_LENGTH = 8;
const WRONG_CURRENT = 'The current password is incorrect.';

/** Every rule of the new password that fails, keyed by field (checked together, like a form). */
export function newPasswordErrors({
  password,
  password_confirmation,
}: ChangePasswordBody): FieldErrors {
  const errors: FieldErrors = {};
  // An empty text counts as missing. Spreading the password counts code points, so an emoji that
  // has a length of 2 in UTF-16 counts as one character.
  if (!password) errors.password = ['The password field is required.'];
  else if ([...password].length < MIN_PASSWORD_LENGTH) {
    errors.password = [`The password field must be at least ${MIN_PASSWORD_LENGTH} characters.`];
  }
  // Skipped without a password, so the user sees just the required error. A missing confirmation
  // is undefined and therefore counts as different.
  if (password && password_confirmation !== password) {
    errors.password_confirmation = ['The password confirmation does not match.'];
  }
  return errors;
}

/**
 * Changes the signed-in user's password and signs out their other devices. The current password
 * is checked under the account's sign-in throttle, and of two changes at once only the first is
 * made: the other finds the current password no longer matches.
 */
export const changePasswordRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const throttle = new LoginThrottle(app.repos.loginFailures, app.clock);

  app.post(
    '/change-password',
    {
      onRequest: app.requireUser,
      schema: { body: ChangePasswordBody, response: { 200: MessageBody } },
    },
    async (request) => {
      const { user, tokenId } = sessionOf(request);
      const { current_password: current } = request.body;
      const errors: FieldErrors = {};
      if (!current) errors.current_password = ['The current password field is required.'];
      else {
        const throttleKey = LoginThrottle.accountKey(user.id, request.ip);
        await throttle.admit(throttleKey, 'password attempts');
        if (await app.passwords.verify(user.password_hash, current))
          await throttle.reset(throttleKey);
        else errors.current_password = [WRONG_CURRENT];
      }
      Object.assign(errors, newPasswordErrors(request.body));
      if (Object.keys(errors).length > 0) throw validationError(errors);

      const changed = await app.repos.users.changeOwnPasswordIfUnchanged({
        id: user.id,
        hash: await app.passwords.hash(request.body.password ?? ''),
        expected: user.password_hash,
        now: app.clock().toISOString(),
        keepTokenId: tokenId,
      });
      if (!changed) throw validationError({ current_password: [WRONG_CURRENT] });
      return { message: 'Password changed successfully.' };
    },
  );
  done();
};
