import { Type, type Static } from '@sinclair/typebox';

import { FUEL_EXPENSE_STATUSES, FUEL_TYPES } from '../vocabulary/fuel';
import { FUEL_CHECK_CODES } from '../vocabulary/fuel-checks';
import { LineText, MultilineText } from './free-text';
import { ExpectedStatus, Nullable, OneOf } from './helpers';
import { UserRefJson, VehicleRefJson } from './refs';

/** One finding of the checks made when a purchase was stored, with its reason in plain words. */
export const FuelCheckJson = Type.Object(
  { code: OneOf(FUEL_CHECK_CODES), message: Type.String() },
  { additionalProperties: false },
);
export type FuelCheckJson = Static<typeof FuelCheckJson>;

/**
 * Kilometres per litre at a full fill: the distance since the truck's previous full fill with a
 * reading, over the litres bought from then to this fill (partial fills included). Without a
 * figure, `missing_reason` says why in the words the screens show (EFFICIENCY_MISSING_REASONS).
 */
export const FuelEfficiencyJson = Type.Object(
  {
    /** Kilometres, decimal text with two places. */
    distance_km: Nullable(Type.String()),
    /** Decimal text with two places. */
    km_per_litre: Nullable(Type.String()),
    missing_reason: Nullable(Type.String()),
  },
  { additionalProperties: false },
);
export type FuelEfficiencyJson = Static<typeof FuelEfficiencyJson>;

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
    /** Whether the tank was filled up; the efficiency figures are measured between full fills. */
    full_tank: Type.Boolean(),
    efficiency: FuelEfficiencyJson,
    /** What the checks found when the purchase was stored; empty when nothing. */
    checks: Type.Array(FuelCheckJson),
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
    /** "true" or "false" (also "1" or "0"); missing means a full tank, as the form's default. */
    full_tank: Type.Optional(Type.String()),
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
