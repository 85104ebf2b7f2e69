import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { FUEL_EXPENSE_STATUSES, type FuelExpenseStatus } from '@contract/vocabulary/fuel';
import type { FuelExpenseView } from '../repositories/fuel-expenses-repository';
import { type FuelExpenseJson } from '@contract/schemas/fuel-expense';
import { toFuelExpenseJson } from '../resources/fuel-expense-resource';
import { rowIdOf } from './record-id';
import { notFound } from '../lib/http-error';

/** The `status` filter of the fuel lists; an unknown word is a 422 "The selected status is invalid.". */
export const FuelStatusQuery = Type.Unsafe<FuelExpenseStatus>(
  Type.String({ enum: [...FUEL_EXPENSE_STATUSES] }),
);

/**
 * The expense a path names, or a 404. With `driverId`, only that driver's own expense is found:
 * someone else's answers exactly like one that does not exist.
 */
export async function findFuelExpense(
  app: FastifyInstance,
  idText: string,
  driverId?: number,
): Promise<FuelExpenseView> {
  const expense = await app.repos.fuelExpenses.findView(rowIdOf(idText));
  if (!expense || (driverId !== undefined && expense.driver_id !== driverId)) throw notFound();
  return expense;
}

/** The expense as the app reads it, with its receipt's absolute address. */
export function presentFuelExpense(
  app: FastifyInstance,
  request: FastifyRequest,
  expense: FuelExpenseView,
): FuelExpenseJson {
  return toFuelExpenseJson(expense, (fileId) => app.files.url(request, fileId));
}
