/*
 * Bundles the login, session, password and push-token routes into one plugin, registering them one
 * after another and adding no path prefix of its own.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { changePasswordRoute } from './change-password';
import { fcmTokenRoute } from './fcm-token';
import { loginRoute } from './login';
import { sessionRoutes } from './session';

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(loginRoute);
  await app.register(sessionRoutes);
  await app.register(changePasswordRoute);
  await app.register(fcmTokenRoute);
};
