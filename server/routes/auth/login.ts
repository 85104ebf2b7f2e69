/*
 * Registers the login route. `readCredentials` runs first and throws a validation error when the
 * identifier or the password is missing, so the code after it works with two non-empty strings.
 * The token repository is handed a hash and not the token itself.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { hashAccessToken, newAccessToken } from '../../lib/access-token';
import { HttpError, validationError, type FieldErrors } from '../../lib/http-error';
import { LoginThrottle } from '../../lib/login-throttle';
import { presentUser } from './present-user';
import { LoginAnswer, LoginBody } from '@contract/schemas/auth';

const BAD_CREDENTIALS = 'These credentials do not match our records.';
const ACCOUNT_DEACTIVATED = 'Your account has been deactivated. Contact your fleet administrator.';

// The app sends the identifier as both `login` and `username`; other clients may send `email`.

function readCredentials(body: LoginBody): { identifier: string; password: string } {
  // The first non-blank value wins, in the order login, username, email: `{ login: '  ', username:
  // 'driver1' }` gives 'driver1'. Trimming is applied to the identifier only; the password is
  // passed on exactly as sent.
  const identifier = [body.login, body.username, body.email]
    .map((value) => value?.trim() ?? '')
    .find((value) => value !== '');
  const errors: FieldErrors = {};
  if (!identifier) errors.login = ['The login field is required.'];
  if (!body.password) errors.password = ['The password field is required.'];
  // Throws after both checks, so an empty body reports both fields at once. Testing the values
  // again, and not the `errors` object, lets TypeScript treat both as strings in the return.
  if (!identifier || !body.password) throw validationError(errors);
  return { identifier, password: body.password };
}

export const loginRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const throttle = new LoginThrottle(app.repos.loginFailures, app.clock);

  app.post(
    '/login',
    { schema: { body: LoginBody, response: { 200: LoginAnswer } } },
    async (request) => {
      const { identifier, password } = readCredentials(request.body);
      const user = app.repos.users.findByLogin(identifier);
      // one counter per account, whether it is named by its username or its e-mail
      const throttleKey = user
        ? LoginThrottle.accountKey(user.id, request.ip)
        : LoginThrottle.unknownLoginKey(identifier, request.ip);
      throttle.admit(throttleKey);

      const passwordMatches = user
        ? await app.passwords.verify(user.password_hash, password)
        : await app.passwords.verifyNobody(password);
      if (!user || !passwordMatches) throw validationError({ login: [BAD_CREDENTIALS] });
      throttle.reset(throttleKey);
      if (user.is_active !== 1)
        throw new HttpError(403, ACCOUNT_DEACTIVATED, { code: 'account_deactivated' });

      const token = newAccessToken();
      // A missing or blank device name becomes null, not an empty string.
      const deviceName = request.body.device_name?.trim() || null;
      app.repos.accessTokens.create(
        user.id,
        hashAccessToken(token),
        deviceName,
        app.clock().toISOString(),
      );
      return { data: { token, user: presentUser(app, request, user) } };
    },
  );
  done();
};
