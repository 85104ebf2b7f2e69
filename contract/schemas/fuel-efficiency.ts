import { Type, type Static } from '@sinclair/typebox';

import { Nullable } from './helpers';
import { VehicleRefJson } from './refs';

// Kilometres, litres, rupees and ratios are decimal text with two places, as elsewhere.
const Decimal = Type.String();

/** One full fill of the truck with a kilometres-per-litre figure. */
export const FuelEfficiencyPointJson = Type.Object(
  {
    fuel_expense_id: Type.Integer(),
    expense_datetime: Type.String(),
    odometer_reading: Decimal,
    /** Since the truck's previous full fill with a reading. */
    distance_km: Decimal,
    /** Bought from that fill to this one, partial fills included. */
    litres: Decimal,
    km_per_litre: Decimal,
  },
  { additionalProperties: false },
);
export type FuelEfficiencyPointJson = Static<typeof FuelEfficiencyPointJson>;

/**
 * What the truck cost per kilometre over the period: its fuel (purchases not rejected) plus its
 * resolved maintenance, over the distance its odometer readings of the period span. Without two
 * readings the distance, and so the figure, is null.
 */
export const CostPerKmJson = Type.Object(
  {
    distance_km: Nullable(Decimal),
    fuel_cost: Decimal,
    maintenance_cost: Decimal,
    total_cost: Decimal,
    cost_per_km: Nullable(Decimal),
  },
  { additionalProperties: false },
);
export type CostPerKmJson = Static<typeof CostPerKmJson>;

/**
 * GET /admin/vehicles/{id}/fuel-efficiency?date_from&date_to (Pakistan days, both optional):
 * the truck's km/L over time, oldest first, and its cost per kilometre over the period.
 */
export const VehicleFuelEfficiencyJson = Type.Object(
  {
    vehicle: VehicleRefJson,
    date_from: Nullable(Type.String()),
    date_to: Nullable(Type.String()),
    points: Type.Array(FuelEfficiencyPointJson),
    /** The period's distance over its litres, measured over the points above. */
    km_per_litre: Nullable(Decimal),
    cost: CostPerKmJson,
  },
  { additionalProperties: false },
);
export type VehicleFuelEfficiencyJson = Static<typeof VehicleFuelEfficiencyJson>;
