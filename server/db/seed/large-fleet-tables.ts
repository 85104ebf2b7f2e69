/*
 * Opens one batched insert for each table the large fleet writes through batches and returns them
 * together for the writer in large-fleet.ts. Each column list fixes the order of the value arrays
 * that writer passes to `add`, so a column added, removed or moved here needs the same change
 * there. Tables that refer to others are opened after them and are given those batches as the last
 * argument.
 */
import type { SqlClient } from '../sql-client';
import { BatchedInsert } from './batched-insert';

/** The tables the large fleet writes, each its columns but the id, in the order rows refer to them. */
export async function openLargeFleetTables(sql: SqlClient) {
  const users = await BatchedInsert.open(sql, 'users', [
    'name',
    'username',
    'email',
    'phone',
    'role',
    'is_active',
    'password_hash',
    'license_number',
    'license_expiry_date',
    'created_at',
    'updated_at',
  ]);
  const vehicles = await BatchedInsert.open(sql, 'vehicles', [
    'registration_number',
    'name',
    'vehicle_type',
    'make',
    'model',
    'model_year',
    'fuel_type',
    'current_odometer',
    'status',
    'created_at',
    'updated_at',
  ]);
  const crews = [users, vehicles];
  // `unassigned_at` is not listed, so it takes the table's default; queries for current trucks
  // look for null there.
  const assignments = await BatchedInsert.open(
    sql,
    'vehicle_assignments',
    ['driver_id', 'vehicle_id', 'assigned_at', 'assigned_by', 'notes'],
    crews,
  );
  // `end_time` and `duration_seconds` are null together, for running and incomplete shifts.
  const shifts = await BatchedInsert.open(
    sql,
    'attendances',
    [
      'driver_id',
      'vehicle_id',
      'date',
      'start_time',
      'end_time',
      'duration_seconds',
      'status',
      'created_at',
      'updated_at',
    ],
    crews,
  );
  // `receipt_file_id` points at a row the file storage writes, not a batch, so only `crews` is
  // listed.
  const fuel = await BatchedInsert.open(
    sql,
    'fuel_expenses',
    [
      'driver_id',
      'vehicle_id',
      'fuel_station',
      'expense_datetime',
      'fuel_type',
      'quantity_liters',
      'price_per_liter',
      'total_amount',
      'odometer_reading',
      'receipt_file_id',
      'status',
      'reviewed_by',
      'reviewed_at',
      'rejection_reason',
      'created_at',
      'updated_at',
    ],
    crews,
  );
  // The number repeats the two columns after it: year 2025 and sequence 12 give MR-2025-00012.
  const requests = await BatchedInsert.open(
    sql,
    'maintenance_requests',
    [
      'request_number',
      'request_year',
      'request_sequence',
      'driver_id',
      'vehicle_id',
      'category',
      'title',
      'description',
      'priority',
      'odometer_reading',
      'status',
      'status_before_information',
      'admin_comment',
      'rejection_reason',
      'admin_instructions',
      'assigned_at',
      'assigned_by',
      'work_performed',
      'workshop_name',
      'repair_cost',
      'submitted_at',
      'approved_cost',
      'resolved_at',
      'resolved_by',
      'created_at',
      'updated_at',
    ],
    crews,
  );
  const history = await BatchedInsert.open(
    sql,
    'maintenance_histories',
    [
      'maintenance_request_id',
      'previous_status',
      'new_status',
      'comment',
      'changed_by',
      'created_at',
    ],
    [requests],
  );
  // `related_id` points at a fuel expense or a maintenance request, depending on `related_type`.
  const notifications = await BatchedInsert.open(
    sql,
    'notifications',
    ['user_id', 'type', 'title', 'message', 'related_type', 'related_id', 'read_at', 'created_at'],
    crews,
  );
  // The writer's `finish` flushes the batches in this property order, so tables referred to must
  // stay ahead of those that refer to them.
  return { users, vehicles, assignments, shifts, fuel, requests, history, notifications };
}

export type LargeFleetTables = Awaited<ReturnType<typeof openLargeFleetTables>>;
