import type { SqlClient } from '../db/sql-client';

export interface PaperRow {
  id: number;
  vehicle_id: number | null;
  driver_id: number | null;
  type: string;
  number: string | null;
  /** A Pakistan day, "YYYY-MM-DD". */
  expires_on: string;
  scan_file_id: number | null;
  created_at: string;
  updated_at: string;
}

export type PaperFields = Pick<PaperRow, 'type' | 'number' | 'expires_on' | 'scan_file_id'>;

/** A paper with its scan's file details and how its holder is named. */
export interface PaperView extends PaperRow {
  scan_mime_type: string | null;
  scan_size: number | null;
  scan_original_filename: string | null;
  /** The truck's registration number, or the driver's name. */
  holder_title: string;
  /** The truck's name; null for a driver. */
  holder_subtitle: string | null;
}

/** A driver's licence as the driver record keeps it. */
export interface LicenceRow {
  driver_id: number;
  name: string;
  license_number: string | null;
  license_expiry_date: string;
}

const VIEW_COLUMNS = `p.*, f.mime_type AS scan_mime_type, f.size AS scan_size,
  f.original_filename AS scan_original_filename,
  COALESCE(v.registration_number, d.name) AS holder_title, v.name AS holder_subtitle`;
const VIEW_JOINS = `LEFT JOIN files f ON f.id = p.scan_file_id
  LEFT JOIN vehicles v ON v.id = p.vehicle_id LEFT JOIN users d ON d.id = p.driver_id`;

/** Whose papers: some trucks', some drivers', or the whole fleet's. */
export type PaperHolders =
  { vehicleIds: readonly number[] } | { driverIds: readonly number[] } | 'all';

const idList = (ids: readonly number[]) => ids.map(() => '?').join(', ');

export class PapersRepository {
  constructor(private readonly sql: SqlClient) {}

  insert(
    holder: { vehicleId: number } | { driverId: number },
    paper: PaperFields,
    now: string,
  ): Promise<number> {
    return this.sql.insert(
      `INSERT INTO papers (vehicle_id, driver_id, type, number, expires_on, scan_file_id,
         created_at, updated_at)
       VALUES (@vehicleId, @driverId, @type, @number, @expires_on, @scan_file_id, @now, @now)`,
      {
        vehicleId: 'vehicleId' in holder ? holder.vehicleId : null,
        driverId: 'driverId' in holder ? holder.driverId : null,
        ...paper,
        now,
      },
    );
  }

  async update(id: number, paper: PaperFields, now: string): Promise<void> {
    await this.sql.run(
      `UPDATE papers SET type = @type, number = @number, expires_on = @expires_on,
         scan_file_id = @scan_file_id, updated_at = @now
       WHERE id = @id`,
      { ...paper, id, now },
    );
  }

  async delete(id: number): Promise<void> {
    await this.sql.run('DELETE FROM papers WHERE id = ?', [id]);
  }

  findView(id: number): Promise<PaperView | undefined> {
    return this.sql.get<PaperView>(
      `SELECT ${VIEW_COLUMNS} FROM papers p ${VIEW_JOINS} WHERE p.id = ?`,
      [id],
    );
  }

  /** The papers of the holders given, or of the whole fleet, soonest expiry first. */
  list(holders: PaperHolders): Promise<PaperView[]> {
    let where = '';
    let ids: readonly number[] = [];
    if (holders !== 'all') {
      const [column, given] =
        'vehicleIds' in holders
          ? ['p.vehicle_id', holders.vehicleIds]
          : ['p.driver_id', holders.driverIds];
      if (given.length === 0) return Promise.resolve([]);
      where = `WHERE ${column} IN (${idList(given)})`;
      ids = given;
    }
    return this.sql.all<PaperView>(
      `SELECT ${VIEW_COLUMNS} FROM papers p ${VIEW_JOINS} ${where} ORDER BY p.expires_on, p.id`,
      ids,
    );
  }

  /** The licences with an expiry date of the drivers given, or of every driver. */
  licences(driverIds?: readonly number[]): Promise<LicenceRow[]> {
    if (driverIds?.length === 0) return Promise.resolve([]);
    const some = driverIds ? `AND id IN (${idList(driverIds)})` : '';
    return this.sql.all<LicenceRow>(
      `SELECT id AS driver_id, name, license_number, license_expiry_date FROM users
       WHERE role = 'driver' AND license_expiry_date IS NOT NULL ${some}
       ORDER BY license_expiry_date, id`,
      driverIds ?? [],
    );
  }
}
