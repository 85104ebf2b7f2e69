import type { OdometerReadingJson } from '@contract/schemas/odometer';
import {
  asInt,
  asStr,
  type FieldsOf,
  type JsonMap,
  type JsonOf,
} from '@/core/network/api-response';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

import { UserRef } from './vehicle';

/** One odometer reading of a truck: what gave it, when and by whom. */
export class OdometerReading implements FieldsOf<OdometerReadingJson> {
  readonly id: number;
  readonly vehicleId: number;
  /** Kilometres, as the server's text. */
  readonly reading: string;
  /** "fuel_expense", "maintenance_request", "repair_completion", "truck_form" or a new word. */
  readonly source: string;
  readonly sourceId: number | null;
  readonly recordedAt: string | null;
  readonly recordedBy: UserRef | null;
  /**
   * The truck's last reading when this one was lower (kilometres, as the server's text): such a
   * reading is kept but did not move the odometer. Null for a reading that did.
   */
  readonly lowerThan: string | null;

  private constructor(json: JsonOf<OdometerReadingJson>) {
    this.id = asInt(json.id) ?? 0;
    this.vehicleId = asInt(json.vehicle_id) ?? 0;
    this.reading = asStr(json.reading) ?? '';
    this.source = asStr(json.source) ?? '';
    this.sourceId = asInt(json.source_id);
    this.recordedAt = asStr(json.recorded_at);
    this.recordedBy = UserRef.fromJsonOrNull(json.recorded_by);
    this.lowerThan = asStr(json.lower_than);
  }

  static fromJson(json: JsonMap): OdometerReading {
    return new OdometerReading(json);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('OdometerReading', OdometerReading);
