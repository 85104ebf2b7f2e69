/*
 * Builds the driver JSON that administrators see by adding a papers alert to the ordinary user
 * JSON. The single-driver function goes through the list version, so both give the same shape.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DriverRecordJson } from '@contract/schemas/app-user';

import type { UserRow } from '../../repositories/users-repository';
import { presentUser } from '../auth/present-user';

/** Drivers as the administrator's list and detail read them: with their paper badges. */
export async function presentDriverRecords(
  app: FastifyInstance,
  request: FastifyRequest,
  drivers: readonly UserRow[],
): Promise<DriverRecordJson[]> {
  // Asked once for the whole list, not per driver; a driver absent from the map gets null.
  const alerts = await app.care.driverAlerts(drivers.map((driver) => driver.id));
  return Promise.all(
    drivers.map(async (driver) => ({
      ...(await presentUser(app, request, driver)),
      papers_alert: alerts.get(driver.id) ?? null,
    })),
  );
}

export async function presentDriverRecord(
  app: FastifyInstance,
  request: FastifyRequest,
  driver: UserRow,
): Promise<DriverRecordJson> {
  // One driver in gives one record out; the check below mainly satisfies the type of an indexed
  // element.
  const [record] = await presentDriverRecords(app, request, [driver]);
  if (!record) throw new Error(`driver ${driver.id} could not be presented`);
  return record;
}
