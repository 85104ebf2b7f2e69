import type {
  CostPerKmJson,
  FuelEfficiencyPointJson,
  VehicleFuelEfficiencyJson,
} from '@contract/schemas/fuel-efficiency';

import { asInt, asMap, asStr, type JsonMap, type JsonOf } from '@/core/network/api-response';

import { list, num } from './admin-readers';

/** One full fill of the truck with a kilometres-per-litre figure. */
export class EfficiencyPoint {
  readonly fuelExpenseId: number;
  readonly expenseDatetime: string | null;
  readonly odometerReading: string | null;
  readonly distanceKm: string | null;
  readonly litres: string | null;
  /** Two decimals, as the server's text. */
  readonly kmPerLitre: string | null;

  private constructor(json: JsonOf<FuelEfficiencyPointJson>) {
    this.fuelExpenseId = asInt(json.fuel_expense_id) ?? 0;
    this.expenseDatetime = asStr(json.expense_datetime);
    this.odometerReading = asStr(json.odometer_reading);
    this.distanceKm = asStr(json.distance_km);
    this.litres = asStr(json.litres);
    this.kmPerLitre = asStr(json.km_per_litre);
  }

  static fromJson(json: JsonMap): EfficiencyPoint {
    return new EfficiencyPoint(json);
  }

  /** The figure as a number for the chart; 0 when unreadable. */
  get value(): number {
    return num(this.kmPerLitre);
  }
}

/** What the truck cost per kilometre over a period, with the parts of the cost. */
export class CostPerKm {
  readonly distanceKm: string | null;
  readonly fuelCost: string | null;
  readonly maintenanceCost: string | null;
  readonly totalCost: string | null;
  /** Null when the period's readings span no distance. */
  readonly costPerKm: string | null;

  constructor(json: JsonOf<CostPerKmJson>) {
    this.distanceKm = asStr(json.distance_km);
    this.fuelCost = asStr(json.fuel_cost);
    this.maintenanceCost = asStr(json.maintenance_cost);
    this.totalCost = asStr(json.total_cost);
    this.costPerKm = asStr(json.cost_per_km);
  }
}

/** A truck's kilometres per litre over time, oldest first, and its cost per kilometre. */
export class VehicleFuelEfficiency {
  readonly points: readonly EfficiencyPoint[];
  /** The period's distance over its litres; null without a figure. */
  readonly kmPerLitre: string | null;
  readonly cost: CostPerKm;

  private constructor(json: JsonOf<VehicleFuelEfficiencyJson>) {
    this.points = list(json.points, (point) => EfficiencyPoint.fromJson(point));
    this.kmPerLitre = asStr(json.km_per_litre);
    this.cost = new CostPerKm(asMap(json.cost) ?? {});
  }

  static fromJson(json: JsonMap): VehicleFuelEfficiency {
    return new VehicleFuelEfficiency(json);
  }
}
