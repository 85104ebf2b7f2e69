import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import { validationError } from '../../lib/http-error';
import { LoginThrottle } from '../../lib/login-throttle';
import { DriverRecordJson } from '@contract/schemas/app-user';
import { DataEnvelope, MessageBody } from '@contract/schemas/helpers';
import { newPasswordErrors } from '../auth/change-password';
import { findDriver } from '../fleet-lookup';
import { IdParams } from '../record-id';
import { presentDriverRecord } from './driver-record';
import { DriverStatusBody, ResetPasswordBody } from '@contract/schemas/app-user';

/**
 * A driver account's state and password. Deactivating signs the driver out everywhere at once
 * (their tokens are revoked) and keeps them from signing in; a new password does the same, so
 * the driver signs in again with it.
 */
export const adminDriverAccountRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // each reset hashes a password: a driver's password is reset a few times in a window at most
  const resets = new LoginThrottle(app.repos.loginFailures, app.clock);

  app.patch(
    '/drivers/:id/status',
    {
      schema: {
        params: IdParams,
        body: DriverStatusBody,
        response: { 200: DataEnvelope(DriverRecordJson) },
      },
    },
    async (request) => {
      const driver = await findDriver(app, request.params.id);
      await app.repos.users.setActive(
        driver.id,
        request.body.is_active ? 1 : 0,
        app.clock().toISOString(),
      );
      return {
        data: await presentDriverRecord(app, request, await findDriver(app, request.params.id)),
      };
    },
  );

  app.post(
    '/drivers/:id/reset-password',
    { schema: { params: IdParams, body: ResetPasswordBody, response: { 200: MessageBody } } },
    async (request) => {
      const driver = await findDriver(app, request.params.id);
      const errors = newPasswordErrors(request.body);
      if (Object.keys(errors).length > 0) throw validationError(errors);
      await resets.admit(LoginThrottle.passwordResetKey(driver.id), 'password resets');
      const hash = await app.passwords.hash(request.body.password ?? '');
      await app.repos.users.resetPassword(driver.id, hash, app.clock().toISOString());
      return { message: 'Password reset successfully.' };
    },
  );
  done();
};
