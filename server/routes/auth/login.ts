import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';

import { hashAccessToken, newAccessToken } from '../../lib/access-token';
import { LineText } from '../../lib/free-text';
import { HttpError, validationError, type FieldErrors } from '../../lib/http-error';
import { LoginThrottle } from '../../lib/login-throttle';
import { AppUserJson } from '../../resources/app-user-resource';
import { DataEnvelope } from '../../resources/schema-helpers';
import { presentUser } from './present-user';

const BAD_CREDENTIALS = 'These credentials do not match our records.';
const ACCOUNT_DEACTIVATED = 'Your account has been deactivated. Contact your fleet administrator.';

// The app sends the identifier as both `login` and `username`; other clients may send `email`.
const LoginBody = Type.Object(
  {
    login: Type.Optional(LineText()),
    username: Type.Optional(LineText()),
    email: Type.Optional(LineText()),
    password: Type.Optional(Type.String()),
    device_name: Type.Optional(LineText({ maxLength: 255 })),
  },
  { additionalProperties: false },
);
type LoginBody = Static<typeof LoginBody>;

const LoginResponse = DataEnvelope(
  Type.Object({ token: Type.String(), user: AppUserJson }, { additionalProperties: false }),
);

function readCredentials(body: LoginBody): { identifier: string; password: string } {
  const identifier = [body.login, body.username, body.email]
    .map((value) => value?.trim() ?? '')
    .find((value) => value !== '');
  const errors: FieldErrors = {};
  if (!identifier) errors.login = ['The login field is required.'];
  if (!body.password) errors.password = ['The password field is required.'];
  if (!identifier || !body.password) throw validationError(errors);
  return { identifier, password: body.password };
}

export const loginRoute: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const throttle = new LoginThrottle(app.repos.loginFailures, app.clock);

  app.post(
    '/login',
    { schema: { body: LoginBody, response: { 200: LoginResponse } } },
    async (request) => {
      const { identifier, password } = readCredentials(request.body);
      const throttleKey = LoginThrottle.keyOf(identifier, request.ip);
      throttle.admit(throttleKey);

      const user = app.repos.users.findByLogin(identifier);
      const passwordMatches = user
        ? await app.passwords.verify(user.password_hash, password)
        : await app.passwords.verifyNobody(password);
      if (!user || !passwordMatches) throw validationError({ login: [BAD_CREDENTIALS] });
      throttle.reset(throttleKey);
      if (user.is_active !== 1) throw new HttpError(403, ACCOUNT_DEACTIVATED);

      const token = newAccessToken();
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
