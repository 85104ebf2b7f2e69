import type { FuelExpenseJson } from '@contract/schemas/fuel-expense';
import {
  asInt,
  asStr,
  type JsonMap,
  type FieldsOf,
  type JsonOf,
} from '@/core/network/api-response';

import { UserRef, VehicleRef } from './vehicle';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/** A fuel purchase recorded by a driver. Quantities and amounts stay as the server's text. */
export class FuelExpense implements FieldsOf<FuelExpenseJson> {
  readonly id: number;
  readonly fuelStation: string | null;
  readonly fuelType: string | null;
  readonly quantityLiters: string | null;
  readonly pricePerLiter: string | null;
  readonly totalAmount: string | null;
  readonly odometerReading: string | null;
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
