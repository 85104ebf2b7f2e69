import type { SqlClient } from '../db/sql-client';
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
  constructor(private readonly sql: SqlClient) {}

  insert(correction: NewAttendanceCorrection): Promise<number> {
    const { before, after, ...rest } = correction;
    return this.sql.insert(
      `INSERT INTO attendance_corrections
         (attendance_id, corrected_by, corrected_at, reason, before_values, after_values)
       VALUES (@attendanceId, @correctedBy, @correctedAt, @reason, @before, @after)`,
      { ...rest, before: JSON.stringify(before), after: JSON.stringify(after) },
    );
  }

  /** The corrections of one shift, oldest first. */
  async listFor(attendanceId: number): Promise<AttendanceCorrectionView[]> {
    const rows = await this.sql.all<CorrectionRow>(
      `SELECT c.id, c.attendance_id, c.corrected_by, u.name AS corrector_name, c.corrected_at,
         c.reason, c.before_values, c.after_values
       FROM attendance_corrections c JOIN users u ON u.id = c.corrected_by
       WHERE c.attendance_id = ? ORDER BY c.corrected_at, c.id`,
      [attendanceId],
    );
    return rows.map(({ before_values, after_values, ...row }) => ({
      ...row,
      before: JSON.parse(before_values) as ShiftSnapshot,
      after: JSON.parse(after_values) as ShiftSnapshot,
    }));
  }
}
