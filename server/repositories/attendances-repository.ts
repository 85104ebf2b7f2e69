import type { AttendanceStatus } from '@contract/vocabulary/attendance';
import type { SqlClient } from '../db/sql-client';
import { Conditions, containsPattern, pageLimit } from './filter-sql';

export interface AttendanceRow {
  id: number;
  driver_id: number;
  vehicle_id: number;
  /** The Pakistan calendar day on which the shift started. */
  date: string;
  start_time: string;
  end_time: string | null;
  duration_seconds: number | null;
  status: AttendanceStatus;
  notes: string | null;
  correction_reason: string | null;
  /** When a start sent after the tap arrived; null when it came at once. */
  start_sent_at: string | null;
  /** When an end sent after the tap arrived; null when it came at once. */
  end_sent_at: string | null;
  created_at: string;
  updated_at: string;
}

/** A shift with the names the API embeds: its driver and its truck. */
export interface AttendanceView extends AttendanceRow {
  driver_name: string;
  vehicle_registration_number: string;
  vehicle_name: string | null;
}

/** A shift written as it stands (a start, or demo and benchmark data). */
export type NewAttendance = Omit<
  AttendanceRow,
  'id' | 'updated_at' | 'start_sent_at' | 'end_sent_at'
>;

export interface AttendanceFilter {
  driverId?: number;
  vehicleId?: number;
  status?: AttendanceStatus;
  /** Shifts that started at or after this UTC instant. */
  fromUtc?: string;
  /** Shifts that started before this UTC instant. */
  toUtcExclusive?: string;
  /** Part of the driver's name. */
  search?: string;
}

/** What an administrator's correction sets: the shift's day, times, status and notes. */
export type CorrectedShift = Pick<
  AttendanceRow,
  'date' | 'start_time' | 'end_time' | 'duration_seconds' | 'status' | 'notes'
>;

const VIEW_COLUMNS = `a.*, d.name AS driver_name, v.registration_number AS vehicle_registration_number,
  v.name AS vehicle_name`;
const VIEW_JOINS = 'JOIN users d ON d.id = a.driver_id JOIN vehicles v ON v.id = a.vehicle_id';
const NEWEST_FIRST = 'ORDER BY a.start_time DESC, a.id DESC';

function conditionsOf(filter: AttendanceFilter, like: string): Conditions {
  const search = filter.search?.trim();
  return new Conditions()
    .add('a.driver_id = @driverId', 'driverId', filter.driverId)
    .add('a.vehicle_id = @vehicleId', 'vehicleId', filter.vehicleId)
    .add('a.status = @status', 'status', filter.status)
    .add('a.start_time >= @fromUtc', 'fromUtc', filter.fromUtc)
    .add('a.start_time < @toUtcExclusive', 'toUtcExclusive', filter.toUtcExclusive)
    .add(
      `d.name ${like} @search ESCAPE '\\'`,
      'search',
      search ? containsPattern(search) : undefined,
    );
}

export class AttendancesRepository {
  constructor(private readonly sql: SqlClient) {}

  /** `startSentAt`: when a start sent after the tap arrived. */
  insert(attendance: NewAttendance, startSentAt: string | null = null): Promise<number> {
    return this.sql.insert(
      `INSERT INTO attendances (driver_id, vehicle_id, date, start_time, end_time,
         duration_seconds, status, notes, correction_reason, start_sent_at, created_at, updated_at)
       VALUES (@driver_id, @vehicle_id, @date, @start_time, @end_time, @duration_seconds,
         @status, @notes, @correction_reason, @start_sent_at, @created_at, @created_at)`,
      { ...attendance, start_sent_at: startSentAt },
    );
  }

  findView(id: number): Promise<AttendanceView | undefined> {
    return this.sql.get<AttendanceView>(
      `SELECT ${VIEW_COLUMNS} FROM attendances a ${VIEW_JOINS} WHERE a.id = ?`,
      [id],
    );
  }

  /** The driver's running shift, if any. */
  findOpenOfDriver(driverId: number): Promise<AttendanceView | undefined> {
    return this.sql.get<AttendanceView>(
      `SELECT ${VIEW_COLUMNS} FROM attendances a ${VIEW_JOINS}
       WHERE a.driver_id = ? AND a.status = 'on_duty'`,
      [driverId],
    );
  }

  /** The driver's running shift, or else their latest one. */
  findCurrentOfDriver(driverId: number): Promise<AttendanceView | undefined> {
    return this.sql.get<AttendanceView>(
      `SELECT ${VIEW_COLUMNS} FROM attendances a ${VIEW_JOINS} WHERE a.driver_id = ?
       ORDER BY a.status = 'on_duty' DESC, a.start_time DESC, a.id DESC LIMIT 1`,
      [driverId],
    );
  }

  /**
   * Ends a shift that has no end: a running one, or one closed as incomplete while its end,
   * tapped in time, was still on its way. Returns false, changing nothing, when it has an end
   * (the condition makes a lost race change nothing).
   */
  async end(
    id: number,
    shiftEnd: { endUtc: string; durationSeconds: number; status: AttendanceStatus },
    sentAt: string | null,
    nowUtc: string,
  ): Promise<boolean> {
    const { endUtc, durationSeconds, status } = shiftEnd;
    const changed = await this.sql.run(
      `UPDATE attendances SET end_time = @end, duration_seconds = @duration, status = @status,
         end_sent_at = @sentAt, updated_at = @now
       WHERE id = @id AND end_time IS NULL AND status IN ('on_duty', 'incomplete')`,
      { id, end: endUtc, duration: durationSeconds, status, sentAt, now: nowUtc },
    );
    return changed === 1;
  }

  /** Closes as incomplete every shift still running that started at or before `cutoffUtc`. */
  closeOverdue(cutoffUtc: string, nowUtc: string): Promise<number> {
    return this.sql.run(
      `UPDATE attendances SET status = 'incomplete', updated_at = @now
       WHERE status = 'on_duty' AND start_time <= @cutoff`,
      { cutoff: cutoffUtc, now: nowUtc },
    );
  }

  /**
   * Writes an administrator's correction over a shift. Its audit entry goes in through the
   * corrections repository, in the same transaction as this.
   */
  async correct(id: number, shift: CorrectedShift, reason: string, nowUtc: string): Promise<void> {
    await this.sql.run(
      `UPDATE attendances SET date = @date, start_time = @start_time, end_time = @end_time,
         duration_seconds = @duration_seconds, status = @status, notes = @notes,
         correction_reason = @reason, updated_at = @now
       WHERE id = @id`,
      { ...shift, id, reason, now: nowUtc },
    );
  }

  /** One page of the shifts that match, latest start first, and how many match in all. */
  async page(
    filter: AttendanceFilter,
    limit: number,
    offset: number,
  ): Promise<{ items: AttendanceView[]; total: number }> {
    const { where, params } = conditionsOf(filter, this.sql.like);
    const items = await this.sql.all<AttendanceView>(
      `SELECT ${VIEW_COLUMNS} FROM attendances a ${VIEW_JOINS} ${where} ${NEWEST_FIRST}
       ${pageLimit(limit)}`,
      { ...params, offset },
    );
    const countJoins = params.search === undefined ? '' : 'JOIN users d ON d.id = a.driver_id';
    const total = await this.sql.value<number>(
      `SELECT COUNT(*) FROM attendances a ${countJoins} ${where}`,
      params,
    );
    return { items, total: total ?? 0 };
  }
}
