import type { SqlClient } from '../db/sql-client';
import { Conditions, pageLimit } from './filter-sql';

export interface AssignmentRow {
  id: number;
  driver_id: number;
  vehicle_id: number;
  assigned_at: string;
  unassigned_at: string | null;
  assigned_by: number | null;
  notes: string | null;
}

export type NewAssignment = Omit<AssignmentRow, 'id' | 'unassigned_at'>;

/** A past assignment written as it stands (demo data). */
export type PastAssignment = NewAssignment & { unassigned_at: string };

/** An assignment with the names the API embeds: driver, truck and who assigned it. */
export interface AssignmentView extends AssignmentRow {
  driver_name: string;
  vehicle_registration_number: string;
  vehicle_name: string | null;
  assigner_name: string | null;
}

export interface AssignmentFilter {
  driverId?: number;
  vehicleId?: number;
}

/** An assignment that began or ended at a time, with the truck's registration number. */
export interface AssignmentEvent {
  driver_id: number;
  vehicle_id: number;
  registration_number: string;
  assigned_at: string;
  unassigned_at: string | null;
}

/** What an assignment changed: the new row and the current ones it closed. */
export interface AssignmentChange {
  id: number;
  /** The truck's previous assignment (another driver) and the driver's previous one (another truck). */
  closed: AssignmentRow[];
}

const VIEW_COLUMNS = `a.*, d.name AS driver_name, v.registration_number AS vehicle_registration_number,
  v.name AS vehicle_name, b.name AS assigner_name`;
const VIEW_JOINS = `JOIN users d ON d.id = a.driver_id JOIN vehicles v ON v.id = a.vehicle_id
  LEFT JOIN users b ON b.id = a.assigned_by`;

/**
 * Who drives which truck, with the whole history. A row without `unassigned_at` is current; at
 * most one is current per driver and per truck (unique indexes hold that).
 */
export class VehicleAssignmentsRepository {
  constructor(private readonly sql: SqlClient) {}

  insert(assignment: NewAssignment): Promise<number> {
    return this.sql.insert(
      `INSERT INTO vehicle_assignments (driver_id, vehicle_id, assigned_at, assigned_by, notes)
       VALUES (@driver_id, @vehicle_id, @assigned_at, @assigned_by, @notes)`,
      assignment,
    );
  }

  /** Writes an assignment that has already ended (demo data). */
  insertEnded(assignment: PastAssignment): Promise<number> {
    return this.sql.insert(
      `INSERT INTO vehicle_assignments
         (driver_id, vehicle_id, assigned_at, unassigned_at, assigned_by, notes)
       VALUES (@driver_id, @vehicle_id, @assigned_at, @unassigned_at, @assigned_by, @notes)`,
      assignment,
    );
  }

  findView(id: number): Promise<AssignmentView | undefined> {
    return this.sql.get<AssignmentView>(
      `SELECT ${VIEW_COLUMNS} FROM vehicle_assignments a ${VIEW_JOINS} WHERE a.id = ?`,
      [id],
    );
  }

  private currentOf(column: 'vehicle_id' | 'driver_id', id: number) {
    return this.sql.get<AssignmentRow>(
      `SELECT * FROM vehicle_assignments WHERE ${column} = ? AND unassigned_at IS NULL`,
      [id],
    );
  }

  private close(id: number, now: string): Promise<number> {
    return this.sql.run(
      'UPDATE vehicle_assignments SET unassigned_at = @now WHERE id = @id AND unassigned_at IS NULL',
      { id, now },
    );
  }

  /**
   * Gives the truck to the driver, ending the truck's current assignment and the driver's (so
   * each holds at most one), and returns what changed. One transaction: the truck's and the
   * driver's current assignments end as the new one starts.
   */
  assign(assignment: NewAssignment): Promise<AssignmentChange> {
    return this.sql.transaction(async () => {
      const ofVehicle = await this.currentOf('vehicle_id', assignment.vehicle_id);
      const ofDriver = await this.currentOf('driver_id', assignment.driver_id);
      const closed = [ofVehicle, ofDriver].filter(
        (row, index, rows): row is AssignmentRow =>
          row !== undefined && rows.findIndex((other) => other?.id === row.id) === index,
      );
      for (const row of closed) await this.close(row.id, assignment.assigned_at);
      return { id: await this.insert(assignment), closed };
    });
  }

  /** Ends the truck's current assignment; returns the ended row, or undefined when there was none. */
  async unassignVehicle(vehicleId: number, now: string): Promise<AssignmentRow | undefined> {
    const current = await this.currentOf('vehicle_id', vehicleId);
    if (!current || (await this.close(current.id, now)) !== 1) return undefined;
    return { ...current, unassigned_at: now };
  }

  /** The current assignments and those that began or ended at or after `since`, oldest first. */
  eventsSince(since: string): Promise<AssignmentEvent[]> {
    return this.sql.all<AssignmentEvent>(
      `SELECT a.driver_id, a.vehicle_id, v.registration_number, a.assigned_at, a.unassigned_at
       FROM vehicle_assignments a JOIN vehicles v ON v.id = a.vehicle_id
       WHERE a.unassigned_at IS NULL OR a.assigned_at >= @since OR a.unassigned_at >= @since
       ORDER BY a.assigned_at, a.id`,
      { since },
    );
  }

  /** One page of assignments, latest first, and how many match in all. */
  async page(
    filter: AssignmentFilter,
    limit: number,
    offset: number,
  ): Promise<{ items: AssignmentView[]; total: number }> {
    const { where, params } = new Conditions()
      .add('a.driver_id = @driverId', 'driverId', filter.driverId)
      .add('a.vehicle_id = @vehicleId', 'vehicleId', filter.vehicleId);
    const items = await this.sql.all<AssignmentView>(
      `SELECT ${VIEW_COLUMNS} FROM vehicle_assignments a ${VIEW_JOINS} ${where}
       ORDER BY a.assigned_at DESC, a.id DESC ${pageLimit(limit)}`,
      { ...params, offset },
    );
    const total = await this.sql.value<number>(
      `SELECT COUNT(*) FROM vehicle_assignments a ${where}`,
      params,
    );
    return { items, total: total ?? 0 };
  }
}
