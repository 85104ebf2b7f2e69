/*
 * Writes rows for tests straight into the database through a `SqlClient`, with times given as
 * Pakistan wall-clock text and stored as UTC by `pkt`. A test usually empties the activity tables
 * first, then inserts drivers and vehicles, whose returned ids the shift, fuel and request
 * fixtures need. Values are stored as given, without checking that statuses, totals and durations
 * agree.
 */
import type { SqlClient } from '../../db/sql-client';
import { parseApiDateTime } from '../../lib/time';

/** A Pakistan wall-clock time ("2025-03-01T00:30") as stored UTC text. */
export function pkt(localTime: string): string {
  // For example, "2025-03-01T00:30" becomes 19:30 UTC on 28 February. Text that cannot be parsed
  // throws here, so a mistyped time fails at once instead of reaching a row.
  const stored = parseApiDateTime(localTime);
  if (!stored) throw new Error(`Not a date-time: ${localTime}`);
  return stored;
}

const CREATED = '2024-01-01T00:00:00.000Z';

/**
 * Removes every shift, fuel expense and maintenance request (the demo seed's too), so that a
 * test sees only the records it writes.
 */
export async function clearActivity(sql: SqlClient): Promise<void> {
  // Dependent tables come before the ones they refer to, such as corrections before the shifts
  // they name. Users, vehicles and `files` rows stay, including the receipts that `insertFuel`
  // adds.
  for (const table of [
    'maintenance_attachments',
    'maintenance_histories',
    'maintenance_requests',
    'fuel_expenses',
    'attendance_corrections',
    'attendances',
  ]) {
    await sql.run(`DELETE FROM ${table}`);
  }
}

export function insertDriver(
  sql: SqlClient,
  name: string,
  username: string,
  createdAt = CREATED,
): Promise<number> {
  return sql.insert(
    `INSERT INTO users (name, username, role, is_active, password_hash, created_at, updated_at)
     VALUES (?, ?, 'driver', 1, 'not-a-hash', ?, ?)`,
    [name, username, createdAt, createdAt],
  );
}

export function insertVehicle(
  sql: SqlClient,
  registration: string,
  name: string | null,
): Promise<number> {
  return sql.insert(
    `INSERT INTO vehicles (registration_number, name, status, created_at, updated_at)
     VALUES (?, ?, 'active', ?, ?)`,
    [registration, name, CREATED, CREATED],
  );
}

export interface ShiftFixture {
  driver: number;
  vehicle: number;
  /** Pakistan wall-clock start. */
  start: string;
  /**
   * Left out, the shift has neither an end nor a duration; 0 gives an end equal to the start. The
   * status is not derived from it, so the caller has to pass one that fits.
   */
  durationSeconds?: number;
  status: 'on_duty' | 'completed' | 'incomplete' | 'corrected';
}

/**
 * The day comes from the local text, not from the converted start: a shift at "2025-03-01T00:30"
 * keeps the date 2025-03-01 although its stored start is on 28 February in UTC.
 */
export function insertShift(sql: SqlClient, shift: ShiftFixture): Promise<number> {
  const start = pkt(shift.start);
  const end =
    shift.durationSeconds === undefined
      ? null
      : new Date(Date.parse(start) + shift.durationSeconds * 1000).toISOString();
  return sql.insert(
    `INSERT INTO attendances (driver_id, vehicle_id, date, start_time, end_time,
       duration_seconds, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      shift.driver,
      shift.vehicle,
      shift.start.slice(0, 10),
      start,
      end,
      shift.durationSeconds ?? null,
      shift.status,
      start,
      start,
    ],
  );
}

export interface FuelFixture {
  driver: number;
  vehicle: number;
  /** Pakistan wall-clock time of the purchase. */
  at: string;
  liters: number;
  price: number;
  /**
   * Stored as given, not worked out from litres and price.
   */
  total: number;
  status: 'submitted' | 'approved' | 'rejected';
  /**
   * Used only for an approved or rejected purchase; without it the driver's own id is stored as
   * the reviewer.
   */
  reviewer?: number;
}

export async function insertFuel(sql: SqlClient, fuel: FuelFixture): Promise<number> {
  const at = pkt(fuel.at);
  // The receipt goes in first because the expense row needs its id. The random part keeps the
  // stored names of separate receipts apart.
  const receipt = await sql.insert(
    `INSERT INTO files (stored_name, mime_type, size, owner_user_id, created_at)
     VALUES (?, 'image/jpeg', 100, ?, ?)`,
    [`fixture-${Math.random().toString(36).slice(2)}.jpg`, fuel.driver, at],
  );
  const reviewed = fuel.status !== 'submitted';
  return sql.insert(
    `INSERT INTO fuel_expenses (driver_id, vehicle_id, fuel_station, expense_datetime,
       fuel_type, quantity_liters, price_per_liter, total_amount, receipt_file_id, status,
       reviewed_by, reviewed_at, rejection_reason, created_at, updated_at)
     VALUES (?, ?, 'PSO Kalma Chowk', ?, 'diesel', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      fuel.driver,
      fuel.vehicle,
      at,
      fuel.liters,
      fuel.price,
      fuel.total,
      receipt,
      fuel.status,
      reviewed ? (fuel.reviewer ?? fuel.driver) : null,
      reviewed ? at : null,
      fuel.status === 'rejected' ? 'Receipt unreadable' : null,
      at,
      at,
    ],
  );
}

export interface RequestFixture {
  driver: number;
  vehicle: number;
  /** Pakistan wall-clock time the request was raised. */
  at: string;
  category: string;
  priority?: 'low' | 'medium' | 'high' | 'critical';
  status: string;
  repairCost?: number;
  /**
   * Kept only for a resolved request, where it defaults to 0; with any other status null is
   * stored.
   */
  approvedCost?: number;
  /** Pakistan wall-clock time of the resolution, for a resolved request. */
  resolvedAt?: string;
  title?: string;
}

/**
 * Shared by all calls in this module and not reset by `clearActivity`, so request numbers go on
 * rising after a clean-up.
 */
let requestSequence = 0;

/**
 * The third call writes number MR-2099-00003. A resolved request without `resolvedAt` is resolved
 * at the moment it was raised, and one waiting for more information gets 'pending' as its earlier
 * status.
 */
export function insertRequest(sql: SqlClient, request: RequestFixture): Promise<number> {
  requestSequence += 1;
  const at = pkt(request.at);
  const resolved = request.status === 'resolved';
  return sql.insert(
    `INSERT INTO maintenance_requests (request_number, request_year, request_sequence,
       driver_id, vehicle_id, category, title, description, priority, status,
       status_before_information, repair_cost, approved_cost, resolved_at, created_at,
       updated_at)
     VALUES (?, 2099, ?, ?, ?, ?, ?, 'Fixture request', ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      `MR-2099-${String(requestSequence).padStart(5, '0')}`,
      requestSequence,
      request.driver,
      request.vehicle,
      request.category,
      request.title ?? `${request.category} check`,
      request.priority ?? 'medium',
      request.status,
      request.status === 'more_info_required' ? 'pending' : null,
      request.repairCost ?? null,
      resolved ? (request.approvedCost ?? 0) : null,
      resolved ? pkt(request.resolvedAt ?? request.at) : null,
      at,
      at,
    ],
  );
}
