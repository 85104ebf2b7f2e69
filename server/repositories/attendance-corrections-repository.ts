import type { Db } from '../db/open-database';
import type { AttendanceRow } from './attendances-repository';

/** What a correction changed: the shift's times, status and notes (times as stored UTC text). */
export type ShiftSnapshot = Pick<
  AttendanceRow,
  'start_time' | 'end_time' | 'duration_seconds' | 'status' | 'notes'
>;

export interface NewAttendanceCorrection {
  attendanceId: number;
  correctedBy: number;
  correctedAt: string;
  reason: string;
  before: ShiftSnapshot;
  after: ShiftSnapshot;
}

/** One entry of a shift's audit log, with the name of the administrator who made it. */
export interface AttendanceCorrectionView {
  id: number;
  attendance_id: number;
  corrected_by: number;
  corrector_name: string;
  corrected_at: string;
  reason: string;
  before: ShiftSnapshot;
  after: ShiftSnapshot;
}

interface CorrectionRow extends Omit<AttendanceCorrectionView, 'before' | 'after'> {
  before_values: string;
  after_values: string;
}

/** The audit log of administrators' shift corrections; rows are only ever added. */
export class AttendanceCorrectionsRepository {
  private readonly insertOne;
  private readonly ofAttendance;

  constructor(db: Db) {
    this.insertOne = db.prepare<{
      attendanceId: number;
      correctedBy: number;
      correctedAt: string;
      reason: string;
      before: string;
      after: string;
    }>(
      `INSERT INTO attendance_corrections
         (attendance_id, corrected_by, corrected_at, reason, before_values, after_values)
       VALUES (@attendanceId, @correctedBy, @correctedAt, @reason, @before, @after)`,
    );
    this.ofAttendance = db.prepare<[number], CorrectionRow>(
      `SELECT c.id, c.attendance_id, c.corrected_by, u.name AS corrector_name, c.corrected_at,
         c.reason, c.before_values, c.after_values
       FROM attendance_corrections c JOIN users u ON u.id = c.corrected_by
       WHERE c.attendance_id = ? ORDER BY c.corrected_at, c.id`,
    );
  }

  insert(correction: NewAttendanceCorrection): number {
    const { before, after, ...rest } = correction;
    return Number(
      this.insertOne.run({ ...rest, before: JSON.stringify(before), after: JSON.stringify(after) })
        .lastInsertRowid,
    );
  }

  /** The corrections of one shift, oldest first. */
  listFor(attendanceId: number): AttendanceCorrectionView[] {
    return this.ofAttendance.all(attendanceId).map(({ before_values, after_values, ...row }) => ({
      ...row,
      before: JSON.parse(before_values) as ShiftSnapshot,
      after: JSON.parse(after_values) as ShiftSnapshot,
    }));
  }
}
