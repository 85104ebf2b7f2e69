import { writeTransaction, type Db } from '../db/open-database';
import { Conditions, pageLimit, StatementCache } from './filter-sql';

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
  private readonly insertOne;
  private readonly insertPast;
  private readonly viewById;
  private readonly currentOfVehicle;
  private readonly currentOfDriver;
  private readonly closeOne;
  private readonly replace;
  private readonly statements: StatementCache;

  constructor(db: Db) {
    this.statements = new StatementCache(db);
    this.insertOne = db.prepare<NewAssignment>(
      `INSERT INTO vehicle_assignments (driver_id, vehicle_id, assigned_at, assigned_by, notes)
       VALUES (@driver_id, @vehicle_id, @assigned_at, @assigned_by, @notes)`,
    );
    this.insertPast = db.prepare<PastAssignment>(
      `INSERT INTO vehicle_assignments
         (driver_id, vehicle_id, assigned_at, unassigned_at, assigned_by, notes)
       VALUES (@driver_id, @vehicle_id, @assigned_at, @unassigned_at, @assigned_by, @notes)`,
    );
    this.viewById = db.prepare<[number], AssignmentView>(
      `SELECT ${VIEW_COLUMNS} FROM vehicle_assignments a ${VIEW_JOINS} WHERE a.id = ?`,
    );
    this.currentOfVehicle = db.prepare<[number], AssignmentRow>(
      'SELECT * FROM vehicle_assignments WHERE vehicle_id = ? AND unassigned_at IS NULL',
    );
    this.currentOfDriver = db.prepare<[number], AssignmentRow>(
      'SELECT * FROM vehicle_assignments WHERE driver_id = ? AND unassigned_at IS NULL',
    );
    this.closeOne = db.prepare<{ id: number; now: string }>(
      'UPDATE vehicle_assignments SET unassigned_at = @now WHERE id = @id AND unassigned_at IS NULL',
    );
    // one transaction: the truck's and the driver's current assignments end as the new one starts
    this.replace = writeTransaction(db, (assignment: NewAssignment): AssignmentChange => {
      const ofVehicle = this.currentOfVehicle.get(assignment.vehicle_id);
      const ofDriver = this.currentOfDriver.get(assignment.driver_id);
      const closed = [ofVehicle, ofDriver].filter(
        (row, index, rows): row is AssignmentRow =>
          row !== undefined && rows.findIndex((other) => other?.id === row.id) === index,
      );
      for (const row of closed) this.closeOne.run({ id: row.id, now: assignment.assigned_at });
      return { id: Number(this.insertOne.run(assignment).lastInsertRowid), closed };
    });
  }

  insert(assignment: NewAssignment): number {
    return Number(this.insertOne.run(assignment).lastInsertRowid);
  }

  /** Writes an assignment that has already ended (demo data). */
  insertEnded(assignment: PastAssignment): number {
    return Number(this.insertPast.run(assignment).lastInsertRowid);
  }

  findView(id: number): AssignmentView | undefined {
    return this.viewById.get(id);
  }

  /**
   * Gives the truck to the driver, ending the truck's current assignment and the driver's (so
   * each holds at most one), and returns what changed.
   */
  assign(assignment: NewAssignment): AssignmentChange {
    return this.replace(assignment);
  }

  /** Ends the truck's current assignment; returns the ended row, or undefined when there was none. */
  unassignVehicle(vehicleId: number, now: string): AssignmentRow | undefined {
    const current = this.currentOfVehicle.get(vehicleId);
    if (!current || this.closeOne.run({ id: current.id, now }).changes !== 1) return undefined;
    return { ...current, unassigned_at: now };
  }

  /** One page of assignments, latest first, and how many match in all. */
  page(
    filter: AssignmentFilter,
    limit: number,
    offset: number,
  ): { items: AssignmentView[]; total: number } {
    const { where, params } = new Conditions()
      .add('a.driver_id = @driverId', 'driverId', filter.driverId)
      .add('a.vehicle_id = @vehicleId', 'vehicleId', filter.vehicleId);
    const items = this.statements
      .get(
        `SELECT ${VIEW_COLUMNS} FROM vehicle_assignments a ${VIEW_JOINS} ${where}
         ORDER BY a.assigned_at DESC, a.id DESC ${pageLimit(limit)}`,
      )
      .all({ ...params, offset }) as AssignmentView[];
    const total = this.statements
      .get(`SELECT COUNT(*) FROM vehicle_assignments a ${where}`)
      .pluck()
      .get(params) as number;
    return { items, total };
  }
}
