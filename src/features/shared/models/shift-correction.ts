import type { AttendanceCorrectionJson, ShiftSnapshotJson } from '@contract/schemas/attendance';

import {
  asInt,
  asMap,
  asStr,
  type FieldsOf,
  type JsonMap,
  type JsonOf,
} from '@/core/network/api-response';

import { UserRef } from './vehicle';

/** A shift's times, state and notes at one moment: just before or just after a correction. */
export class ShiftSnapshot implements FieldsOf<ShiftSnapshotJson> {
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly durationSeconds: number | null;
  readonly status: string | null;
  readonly notes: string | null;

  private constructor(json: JsonOf<ShiftSnapshotJson>) {
    this.startTime = asStr(json.start_time);
    this.endTime = asStr(json.end_time);
    this.durationSeconds = asInt(json.duration_seconds);
    this.status = asStr(json.status);
    this.notes = asStr(json.notes);
  }

  /** An absent or malformed snapshot reads as one with nothing in it. */
  static fromJson(value: unknown): ShiftSnapshot {
    return new ShiftSnapshot(asMap(value) ?? {});
  }
}

/** One administrator's correction of a shift: when, by whom, why, and the shift before and after. */
export class ShiftCorrection implements FieldsOf<AttendanceCorrectionJson> {
  readonly id: number;
  readonly correctedBy: UserRef | null;
  readonly correctedAt: string | null;
  readonly reason: string | null;
  readonly before: ShiftSnapshot;
  readonly after: ShiftSnapshot;

  private constructor(json: JsonOf<AttendanceCorrectionJson>) {
    this.id = asInt(json.id) ?? 0;
    this.correctedBy = UserRef.fromJsonOrNull(json.corrected_by);
    this.correctedAt = asStr(json.corrected_at);
    this.reason = asStr(json.reason);
    this.before = ShiftSnapshot.fromJson(json.before);
    this.after = ShiftSnapshot.fromJson(json.after);
  }

  static fromJson(json: JsonMap): ShiftCorrection {
    return new ShiftCorrection(json);
  }
}
