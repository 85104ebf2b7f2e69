import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserRow } from '../../repositories/users-repository';
import { type AppUserJson } from '@contract/schemas/app-user';
import { toAppUserJson } from '../../resources/app-user-resource';

/** The signed-in account as the app reads it, with the truck it drives now. */
export async function presentUser(
  app: FastifyInstance,
  request: FastifyRequest,
  user: UserRow,
): Promise<AppUserJson> {
  return toAppUserJson(
    user,
    await app.repos.vehicles.findCurrentForDriver(user.id),
    app.publicOrigin(request),
  );
}
