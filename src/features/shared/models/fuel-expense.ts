import type {
  FuelCheckJson,
  FuelEfficiencyJson,
  FuelExpenseJson,
} from '@contract/schemas/fuel-expense';
import {
  asBool,
  asInt,
  asMap,
  asMapList,
  asStr,
  type JsonMap,
  type FieldsOf,
  type JsonOf,
} from '@/core/network/api-response';

import { UserRef, VehicleRef } from './vehicle';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/**
 * Kilometres per litre at a full fill, as the server worked it out: the distance since the
 * truck's previous full fill with a reading and the figure, or else why there is none.
 */
export type FuelEfficiency = {
  /** Kilometres, as the server's text. */
  readonly distanceKm: string | null;
  /** Two decimals, as the server's text. */
  readonly kmPerLitre: string | null;
  /** In plain words; null when there is a figure, or when the server gave no reason. */
  readonly missingReason: string | null;
};

/** Something the server's checks found about a purchase when it was stored. */
export type FuelCheck = {
  /** The check's code ("total_mismatch"…), or a code this build does not know. */
  readonly code: string;
  /** The finding in plain words. */
  readonly message: string;
};

function efficiencyOf(value: unknown): FuelEfficiency {
  const json: JsonOf<FuelEfficiencyJson> = asMap(value) ?? {};
  return {
    distanceKm: asStr(json.distance_km),
    kmPerLitre: asStr(json.km_per_litre),
    missingReason: asStr(json.missing_reason),
  };
}

/** The findings that say something; one without a message is left out. */
function checksOf(value: unknown): FuelCheck[] {
  return asMapList(value).flatMap((json: JsonOf<FuelCheckJson>) => {
    const message = asStr(json.message);
    return message ? [{ code: asStr(json.code) ?? '', message }] : [];
  });
}

/** A fuel purchase recorded by a driver. Quantities and amounts stay as the server's text. */
export class FuelExpense implements FieldsOf<FuelExpenseJson> {
  readonly id: number;
  readonly fuelStation: string | null;
  readonly fuelType: string | null;
  readonly quantityLiters: string | null;
  readonly pricePerLiter: string | null;
  readonly totalAmount: string | null;
  readonly odometerReading: string | null;
  /** Whether the tank was filled up; an older server that does not say counts as a full tank. */
  readonly fullTank: boolean;
  readonly efficiency: FuelEfficiency;
  readonly checks: readonly FuelCheck[];
  readonly receiptUrl: string | null;
  /** When the fuel was bought. */
  readonly expenseDatetime: string | null;
  readonly notes: string | null;
  /** "submitted", "approved", "rejected" or a word the app does not know. */
  readonly status: string;
  readonly reviewedBy: UserRef | null;
  readonly reviewedAt: string | null;
  readonly rejectionReason: string | null;
  readonly createdAt: string | null;
  readonly driver: UserRef | null;
  readonly vehicle: VehicleRef | null;

  private constructor(json: JsonOf<FuelExpenseJson>) {
    this.id = asInt(json.id) ?? 0;
    this.fuelStation = asStr(json.fuel_station);
    this.fuelType = asStr(json.fuel_type);
    this.quantityLiters = asStr(json.quantity_liters);
    this.pricePerLiter = asStr(json.price_per_liter);
    this.totalAmount = asStr(json.total_amount);
    this.odometerReading = asStr(json.odometer_reading);
    this.fullTank = asBool(json.full_tank, true);
    this.efficiency = efficiencyOf(json.efficiency);
    this.checks = checksOf(json.checks);
    this.receiptUrl = asStr(json.receipt_url);
    this.expenseDatetime = asStr(json.expense_datetime);
    this.notes = asStr(json.notes);
    this.status = asStr(json.status) ?? 'submitted';
    this.reviewedBy = UserRef.fromJsonOrNull(json.reviewed_by);
    this.reviewedAt = asStr(json.reviewed_at);
    this.rejectionReason = asStr(json.rejection_reason);
    this.createdAt = asStr(json.created_at);
    this.driver = UserRef.fromJsonOrNull(json.driver);
    this.vehicle = VehicleRef.fromJsonOrNull(json.vehicle);
  }

  static fromJson(json: JsonMap): FuelExpense {
    return new FuelExpense(json);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('FuelExpense', FuelExpense);
