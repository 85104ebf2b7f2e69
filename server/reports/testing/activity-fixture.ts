/*
 * Writes drivers, trucks, shifts, fuel expenses and maintenance requests straight into the
 * database with SQL, for tests that need known records. Each insert returns the new row's id, and
 * drivers and trucks come first because the other inserts take their ids. Activity times are given
 * as Pakistan wall-clock text and pass through `pkt` before they are stored. The request counter
 * is the one piece of state shared between calls.
 */
import type { Db } from '../../db/open-database';
import { parseApiDateTime } from '../../lib/time';

/** A Pakistan wall-clock time ("2025-03-01T00:30") as stored UTC text. */
export function pkt(localTime: string): string {
  // A mistyped time fails here at once, before it can reach a row and skew a report's totals.
  const stored = parseApiDateTime(localTime);
  if (!stored) throw new Error(`Not a date-time: ${localTime}`);
  return stored;
}

const CREATED = '2024-01-01T00:00:00.000Z';

/**
 * Removes every shift, fuel expense and maintenance request (the demo seed's too), so that a
 * test sees only the records it writes.
 */
export function clearActivity(db: Db): void {
  // Rows that point at a request or a shift are deleted before the request or shift itself, so a
  // foreign key between them has nothing to object to. The statements do not name users, vehicles
  // or files.
  db.exec(`DELETE FROM maintenance_attachments; DELETE FROM maintenance_histories;
    DELETE FROM maintenance_requests; DELETE FROM fuel_expenses;
    DELETE FROM attendance_corrections; DELETE FROM attendances;`);
}

export function insertDriver(db: Db, name: string, username: string, createdAt = CREATED): number {
  return Number(
    db
      .prepare(
        `INSERT INTO users (name, username, role, is_active, password_hash, created_at, updated_at)
         VALUES (?, ?, 'driver', 1, 'not-a-hash', ?, ?)`,
      )
      .run(name, username, createdAt, createdAt).lastInsertRowid,
  );
}

export function insertVehicle(db: Db, registration: string, name: string | null): number {
  return Number(
    db
      .prepare(
        `INSERT INTO vehicles (registration_number, name, status, created_at, updated_at)
         VALUES (?, ?, 'active', ?, ?)`,
      )
      .run(registration, name, CREATED, CREATED).lastInsertRowid,
  );
}

export interface ShiftFixture {
  driver: number;
  vehicle: number;
  /** Pakistan wall-clock start. */
  start: string;
  /**
   * Left out, the shift gets neither an end time nor a duration; 0 is a real duration and makes
   * the end equal the start. The status is not checked against it.
   */
  durationSeconds?: number;
  status: 'on_duty' | 'completed' | 'incomplete' | 'corrected';
}

export function insertShift(db: Db, shift: ShiftFixture): number {
  // The stored instant is UTC, but the `date` column takes the first ten characters of the local
  // text. A start of 2025-03-01T00:30 is stored as 19:30 UTC on 28 February, with the date
  // 2025-03-01.
  const start = pkt(shift.start);
  const end =
    shift.durationSeconds === undefined
      ? null
      : new Date(Date.parse(start) + shift.durationSeconds * 1000).toISOString();
  return Number(
    db
      .prepare(
        `INSERT INTO attendances (driver_id, vehicle_id, date, start_time, end_time,
           duration_seconds, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        shift.driver,
        shift.vehicle,
        shift.start.slice(0, 10),
        start,
        end,
        shift.durationSeconds ?? null,
        shift.status,
        start,
        start,
      ).lastInsertRowid,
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
   * Stored as given and not worked out from litres and price, so a test that needs the three to
   * agree must pass matching numbers.
   */
  total: number;
  status: 'submitted' | 'approved' | 'rejected';
  reviewer?: number;
}

export function insertFuel(db: Db, fuel: FuelFixture): number {
  const at = pkt(fuel.at);
  // The receipt's file row goes in first because the expense stores its id. The random part of the
  // name keeps repeated calls apart.
  const receipt = db
    .prepare(
      `INSERT INTO files (stored_name, mime_type, size, owner_user_id, created_at)
       VALUES (?, 'image/jpeg', 100, ?, ?)`,
    )
    .run(`fixture-${Math.random().toString(36).slice(2)}.jpg`, fuel.driver, at).lastInsertRowid;
  // Approved and rejected both count as reviewed. Without a `reviewer` the driver's own id is
  // stored, and the review time equals the purchase time.
  const reviewed = fuel.status !== 'submitted';
  return Number(
    db
      .prepare(
        `INSERT INTO fuel_expenses (driver_id, vehicle_id, fuel_station, expense_datetime,
           fuel_type, quantity_liters, price_per_liter, total_amount, receipt_file_id, status,
           reviewed_by, reviewed_at, rejection_reason, created_at, updated_at)
         VALUES (?, ?, 'PSO Kalma Chowk', ?, 'diesel', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
      ).lastInsertRowid,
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
  approvedCost?: number;
  /** Pakistan wall-clock time of the resolution, for a resolved request. */
  resolvedAt?: string;
  title?: string;
}

/**
 * Lives as long as the module and is not reset by `clearActivity`, so request numbers keep rising
 * across tests: the third call writes MR-2099-00003.
 */
let requestSequence = 0;

export function insertRequest(db: Db, request: RequestFixture): number {
  requestSequence += 1;
  const at = pkt(request.at);
  // Only a resolved request stores an approved cost (0 by default) and a resolution time (the time
  // it was raised by default). For another status, `approvedCost` and `resolvedAt` are ignored.
  const resolved = request.status === 'resolved';
  return Number(
    db
      .prepare(
        `INSERT INTO maintenance_requests (request_number, request_year, request_sequence,
           driver_id, vehicle_id, category, title, description, priority, status,
           status_before_information, repair_cost, approved_cost, resolved_at, created_at,
           updated_at)
         VALUES (?, 2099, ?, ?, ?, ?, ?, 'Fixture request', ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
      ).lastInsertRowid,
  );
}
