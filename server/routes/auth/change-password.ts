import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { validationError, type FieldErrors } from '../../lib/http-error';
import { sessionOf } from '../../plugins/auth';
import { MessageBody } from '@contract/schemas/helpers';
import { ChangePasswordBody } from '@contract/schemas/auth';

const MIN_PASSWORD_LENGTH = 8;

/** Every rule of the new password that fails, keyed by field (checked together, like a form). */
export function newPasswordErrors({
  password,
  password_confirmation,
}: ChangePasswordBody): FieldErrors {
  const errors: FieldErrors = {};
  if (!password) errors.password = ['The password field is required.'];
  else if ([...password].length < MIN_PASSWORD_LENGTH) {
    errors.password = [`The password field must be at least ${MIN_PASSWORD_LENGTH} characters.`];
  }
  if (password && password_confirmation !== password) {
    errors.password_confirmation = ['The password confirmation does not match.'];
  }
  return errors;
}

/** Changes the signed-in user's password and signs out their other devices. */
export const changePasswordRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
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
      else if (!(await app.passwords.verify(user.password_hash, current))) {
        errors.current_password = ['The current password is incorrect.'];
      }
      Object.assign(errors, newPasswordErrors(request.body));
      if (Object.keys(errors).length > 0) throw validationError(errors);

      const hash = await app.passwords.hash(request.body.password ?? '');
      app.repos.users.updatePassword(user.id, hash, app.clock().toISOString());
      app.repos.accessTokens.revokeOthersOfUser(user.id, tokenId);
      return { message: 'Password changed successfully.' };
    },
  );
  done();
};
