import { Type, type Static } from '@sinclair/typebox';

import { FUEL_EXPENSE_STATUSES, FUEL_TYPES } from '../vocabulary/fuel';
import { LineText, MultilineText } from './free-text';
import { ExpectedStatus, Nullable, OneOf } from './helpers';
import { UserRefJson, VehicleRefJson } from './refs';

/** A fuel purchase as both roles read it; quantities, prices and readings are decimal text. */
export const FuelExpenseJson = Type.Object(
  {
    id: Type.Integer(),
    fuel_station: Nullable(Type.String()),
    fuel_type: OneOf(FUEL_TYPES),
    quantity_liters: Type.String(),
    price_per_liter: Type.String(),
    total_amount: Type.String(),
    odometer_reading: Nullable(Type.String()),
    receipt_url: Type.String(),
    expense_datetime: Type.String(),
    notes: Nullable(Type.String()),
    status: OneOf(FUEL_EXPENSE_STATUSES),
    reviewed_by: Nullable(UserRefJson),
    reviewed_at: Nullable(Type.String()),
    rejection_reason: Nullable(Type.String()),
    created_at: Type.String(),
    driver: UserRefJson,
    vehicle: VehicleRefJson,
  },
  { additionalProperties: false },
);
export type FuelExpenseJson = Static<typeof FuelExpenseJson>;

/**
 * The text fields of a new expense as the form sends them, beside the `receipt` file. Every one
 * is optional here so that the server reports each missing or unreadable field in one answer.
 */
export const FuelExpenseFields = Type.Object(
  {
    fuel_station: Type.Optional(LineText()),
    expense_datetime: Type.Optional(Type.String()),
    fuel_type: Type.Optional(Type.String()),
    quantity_liters: Type.Optional(Type.String()),
    price_per_liter: Type.Optional(Type.String()),
    total_amount: Type.Optional(Type.String()),
    odometer_reading: Type.Optional(Type.String()),
    notes: Type.Optional(MultilineText()),
  },
  { additionalProperties: false },
);
export type FuelExpenseFields = Static<typeof FuelExpenseFields>;

/** An administrator's refusal of an expense. */
export const FuelExpenseRejectBody = Type.Object(
  { reason: Type.Optional(MultilineText()), ...ExpectedStatus(FUEL_EXPENSE_STATUSES) },
  { additionalProperties: false },
);
export type FuelExpenseRejectBody = Static<typeof FuelExpenseRejectBody>;

/** An administrator's approval of an expense. */
export const FuelExpenseApproveBody = Type.Object(ExpectedStatus(FUEL_EXPENSE_STATUSES), {
  additionalProperties: false,
});
export type FuelExpenseApproveBody = Static<typeof FuelExpenseApproveBody>;
