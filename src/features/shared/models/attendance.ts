import type { AttendanceDetailJson, AttendanceJson } from '@contract/schemas/attendance';
import {
  asInt,
  asMap,
  asMapList,
  asStr,
  type JsonMap,
  type FieldsOf,
  type JsonOf,
} from '@/core/network/api-response';
import { Fmt } from '@/core/utils/formatters';
import type { LocalDateTime } from '@/core/utils/pakistan-time';

import { ShiftCorrection } from './shift-correction';
import { UserRef, VehicleRef } from './vehicle';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/** One shift of a driver. */
export class Attendance implements FieldsOf<AttendanceJson> {
  readonly id: number;
  readonly date: string | null;
  readonly startTime: string | null;
  /** Null while the shift runs. */
  readonly endTime: string | null;
  readonly durationSeconds: number | null;
  /** "on_duty", "completed", "incomplete", "corrected" or a word the app does not know. */
  readonly status: string;
  readonly notes: string | null;
  readonly correctionReason: string | null;
  /** When the start reached the server, if it was sent after the tap (recorded offline). */
  readonly startSentAt: string | null;
  /** When the end reached the server, if it was sent after the tap (recorded offline). */
  readonly endSentAt: string | null;
  readonly driver: UserRef | null;
  readonly vehicle: VehicleRef | null;
  /** Every correction an administrator made, oldest first; only a shift's detail carries them. */
  readonly corrections: readonly ShiftCorrection[];

  private constructor(json: JsonOf<AttendanceDetailJson>) {
    this.id = asInt(json.id) ?? 0;
    this.date = asStr(json.date);
    this.startTime = asStr(json.start_time);
    this.endTime = asStr(json.end_time);
    this.durationSeconds = asInt(json.duration_seconds);
    this.status = asStr(json.status) ?? 'completed';
    this.notes = asStr(json.notes);
    this.correctionReason = asStr(json.correction_reason);
    this.startSentAt = asStr(json.start_sent_at);
    this.endSentAt = asStr(json.end_sent_at);
    this.driver = UserRef.fromJsonOrNull(json.driver);
    this.vehicle = VehicleRef.fromJsonOrNull(json.vehicle);
    this.corrections = asMapList(json.corrections).map((one) => ShiftCorrection.fromJson(one));
  }

  static fromJson(json: JsonMap): Attendance {
    return new Attendance(json);
  }

  static fromJsonOrNull(value: unknown): Attendance | null {
    const json = asMap(value);
    return json ? new Attendance(json) : null;
  }

  get isOnDuty(): boolean {
    return this.status === 'on_duty';
  }

  /** The start in Pakistan time. */
  get start(): LocalDateTime | null {
    return Fmt.parse(this.startTime);
  }

  /** The end in Pakistan time; null while the shift runs. */
  get end(): LocalDateTime | null {
    return Fmt.parse(this.endTime);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('Attendance', Attendance);
