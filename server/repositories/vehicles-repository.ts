/*
 * Reads and writes the vehicles table through the shared SQL client. The plain reads return the
 * bare row, while the view reads join the open assignment and its driver, so each truck comes with
 * its current holder. Lists build one set of filter conditions and use it for both the page and
 * the total, which keeps the two in step. Nothing here checks that a registration number is free;
 * registrationOwnerId only answers who has it, and the caller decides.
 */
import type { VehicleStatus } from '@contract/vocabulary/fleet';
import type { SqlClient } from '../db/sql-client';
import { Conditions, containsPattern, pageLimit } from './filter-sql';

export interface VehicleRow {
  id: number;
  registration_number: string;
  name: string | null;
  vehicle_type: string | null;
  make: string | null;
  model: string | null;
  model_year: number | null;
  fuel_type: string | null;
  /** Kilometres; none until a reading is recorded. */
  current_odometer: number | null;
  /** Litres; none when not known. */
  tank_capacity_litres: number | null;
  image_file_id: number | null;
  status: VehicleStatus;
  notes: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The image is left out because insert does not write that column, and updated_at because insert
 * fills it from created_at.
 */
export type NewVehicle = Omit<VehicleRow, 'id' | 'updated_at' | 'image_file_id'>;

/** The truck's fields an administrator edits. */
export type VehicleDetails = Omit<VehicleRow, 'id' | 'created_at' | 'updated_at'>;

/** A truck with the driver who holds it now, if any. */
export interface VehicleView extends VehicleRow {
  /**
   * Null together with the name when the truck has no open assignment, since both come from a left
   * join.
   */
  current_driver_id: number | null;
  current_driver_name: string | null;
}

export interface VehicleFilter {
  status?: VehicleStatus;
  /** Only trucks that no driver holds. */
  availableOnly?: boolean;
  /** Part of the registration number, name, make or model. */
  search?: string;
}

const VIEW_COLUMNS = 'v.*, d.id AS current_driver_id, d.name AS current_driver_name';
/**
 * The test for an open assignment belongs in the join. In a WHERE clause it would drop trucks
 * whose assignments have all ended, instead of listing them without a driver. The join also counts
 * on at most one open assignment per truck: with two, the truck would appear twice and be counted
 * twice.
 */
const VIEW_JOINS = `LEFT JOIN vehicle_assignments a ON a.vehicle_id = v.id AND a.unassigned_at IS NULL
  LEFT JOIN users d ON d.id = a.driver_id`;

export class VehiclesRepository {
  constructor(private readonly sql: SqlClient) {}

  /**
   * Resolves to the value the client's insert gives back. The creation time is bound to both
   * timestamps, so a new truck starts with updated_at equal to created_at.
   */
  insert(vehicle: NewVehicle): Promise<number> {
    return this.sql.insert(
      `INSERT INTO vehicles (registration_number, name, vehicle_type, make, model, model_year,
         fuel_type, current_odometer, tank_capacity_litres, status, notes, created_at, updated_at)
       VALUES (@registration_number, @name, @vehicle_type, @make, @model, @model_year,
         @fuel_type, @current_odometer, @tank_capacity_litres, @status, @notes, @created_at,
         @created_at)`,
      vehicle,
    );
  }

  findById(id: number): Promise<VehicleRow | undefined> {
    return this.sql.get<VehicleRow>('SELECT * FROM vehicles WHERE id = ?', [id]);
  }

  findView(id: number): Promise<VehicleView | undefined> {
    return this.sql.get<VehicleView>(
      `SELECT ${VIEW_COLUMNS} FROM vehicles v ${VIEW_JOINS} WHERE v.id = ?`,
      [id],
    );
  }

  /** The id of the truck that has this registration number (ignoring case), if any. */
  registrationOwnerId(registrationNumber: string): Promise<number | undefined> {
    return this.sql.value<number>(
      `SELECT id FROM vehicles WHERE ${this.sql.caseless('registration_number')} = ${this.sql.caseless('?')}`,
      [registrationNumber],
    );
  }

  /**
   * Overwrites all the editable columns, so the caller must pass the complete details: a null
   * clears the stored value, including the odometer and the image. An id that matches no truck
   * changes nothing and raises no error here.
   */
  async update(id: number, details: VehicleDetails, now: string): Promise<void> {
    await this.sql.run(
      `UPDATE vehicles SET registration_number = @registration_number, name = @name,
         vehicle_type = @vehicle_type, make = @make, model = @model, model_year = @model_year,
         fuel_type = @fuel_type, current_odometer = @current_odometer,
         tank_capacity_litres = @tank_capacity_litres, image_file_id = @image_file_id,
         status = @status, notes = @notes, updated_at = @now
       WHERE id = @id`,
      { ...details, id, now },
    );
  }

  /** The truck's odometer in kilometres; null when it has none (or there is no such truck). */
  async odometerOf(id: number): Promise<number | null> {
    const value = await this.sql.value<number | null>(
      'SELECT current_odometer FROM vehicles WHERE id = ?',
      [id],
    );
    // No row and a row with a null odometer both end up as null, so callers cannot tell them apart
    // by this result.
    return value ?? null;
  }

  /**
   * Stores the reading as given, without comparing it with the present one; a caller that wants
   * the odometer only to rise must check first.
   */
  async setOdometer(id: number, km: number, now: string): Promise<void> {
    await this.sql.run('UPDATE vehicles SET current_odometer = ?, updated_at = ? WHERE id = ?', [
      km,
      now,
      id,
    ]);
  }

  /** One page of the trucks that match, newest first, and how many match in all. */
  async page(
    filter: VehicleFilter,
    limit: number,
    offset: number,
  ): Promise<{ items: VehicleView[]; total: number }> {
    // A search of only spaces trims to an empty string and is then passed as undefined, like no
    // search at all, rather than as a pattern.
    const search = filter.search?.trim();
    const like = this.sql.like;
    const { where, params } = new Conditions()
      .add('v.status = @status', 'status', filter.status)
      .when(filter.availableOnly === true, 'a.id IS NULL')
      .add(
        `(v.registration_number ${like} @search ESCAPE '\\' OR v.name ${like} @search ESCAPE '\\'
          OR v.make ${like} @search ESCAPE '\\' OR v.model ${like} @search ESCAPE '\\')`,
        'search',
        search ? containsPattern(search) : undefined,
      );
    // The id settles the order of trucks created at the same instant, so that a truck does not
    // shift between pages from one request to the next.
    const items = await this.sql.all<VehicleView>(
      `SELECT ${VIEW_COLUMNS} FROM vehicles v ${VIEW_JOINS} ${where}
       ORDER BY v.created_at DESC, v.id DESC ${pageLimit(limit)}`,
      { ...params, offset },
    );
    // Needs the same joins as the page, because the available-only condition refers to the
    // assignment alias.
    const total = await this.sql.value<number>(
      `SELECT COUNT(*) FROM vehicles v ${VIEW_JOINS} ${where}`,
      params,
    );
    return { items, total: total ?? 0 };
  }

  /** The truck currently assigned to the driver, if any. */
  findCurrentForDriver(driverId: number): Promise<VehicleRow | undefined> {
    return this.sql.get<VehicleRow>(
      `SELECT v.* FROM vehicles v
       JOIN vehicle_assignments a ON a.vehicle_id = v.id
       WHERE a.driver_id = ? AND a.unassigned_at IS NULL`,
      [driverId],
    );
  }
}
