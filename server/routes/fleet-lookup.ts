import type { FastifyInstance } from 'fastify';

import { notFound } from '../lib/http-error';
import { rowIdOf } from './record-id';
import type { AttendanceView } from '../repositories/attendances-repository';
import type { UserRow } from '../repositories/users-repository';
import type { VehicleView } from '../repositories/vehicles-repository';

/** The driver account a path names, or a 404 (administrators are not drivers). */
export async function findDriver(app: FastifyInstance, idText: string): Promise<UserRow> {
  const driver = await app.repos.users.findDriver(rowIdOf(idText));
  if (!driver) throw notFound();
  return driver;
}

/** The truck a path names, with its current driver, or a 404. */
export async function findVehicle(app: FastifyInstance, idText: string): Promise<VehicleView> {
  const vehicle = await app.repos.vehicles.findView(rowIdOf(idText));
  if (!vehicle) throw notFound();
  return vehicle;
}

/** The shift a path names, or a 404. */
export async function findShift(app: FastifyInstance, idText: string): Promise<AttendanceView> {
  const shift = await app.repos.attendances.findView(rowIdOf(idText));
  if (!shift) throw notFound();
  return shift;
}
