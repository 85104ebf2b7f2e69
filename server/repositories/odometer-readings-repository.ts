import type { OdometerSource } from '@contract/vocabulary/care';

import type { SqlClient } from '../db/sql-client';
import { pageLimit } from './filter-sql';

export interface NewOdometerReading {
  vehicle_id: number;
  /** Kilometres. */
  reading: number;
  source: OdometerSource;
  source_id: number | null;
  /** UTC ISO text: when the reading was given (the purchase, the request, the edit). */
  recorded_at: string;
  recorded_by: number | null;
  /** The truck's odometer when this reading was lower; null when it moved the odometer. */
  lower_than: number | null;
}

export interface OdometerReadingRow extends NewOdometerReading {
  id: number;
}

/** A reading with the name of who gave it. */
export interface OdometerReadingView extends OdometerReadingRow {
  recorded_by_name: string | null;
}

export class OdometerReadingsRepository {
  constructor(private readonly sql: SqlClient) {}

  insert(reading: NewOdometerReading): Promise<number> {
    return this.sql.insert(
      `INSERT INTO odometer_readings (vehicle_id, reading, source, source_id, recorded_at,
         recorded_by, lower_than)
       VALUES (@vehicle_id, @reading, @source, @source_id, @recorded_at, @recorded_by, @lower_than)`,
      reading,
    );
  }

  /**
   * Records the readings that fuel expenses and maintenance requests already carry, as they were
   * given (none of them marked lower): for records written without going through the routes, as
   * migration 030 does for those before it.
   */
  async recordPastReadings(): Promise<void> {
    await this.sql.run(
      `INSERT INTO odometer_readings (vehicle_id, reading, source, source_id, recorded_at, recorded_by)
       SELECT vehicle_id, odometer_reading, 'fuel_expense', id, expense_datetime, driver_id
       FROM fuel_expenses WHERE odometer_reading IS NOT NULL`,
    );
    await this.sql.run(
      `INSERT INTO odometer_readings (vehicle_id, reading, source, source_id, recorded_at, recorded_by)
       SELECT vehicle_id, odometer_reading,
         CASE WHEN submitted_at IS NULL THEN 'maintenance_request' ELSE 'repair_completion' END,
         id, COALESCE(submitted_at, created_at), driver_id
       FROM maintenance_requests WHERE odometer_reading IS NOT NULL`,
    );
  }

  /** One page of a truck's readings, latest first, and how many it has. */
  async page(
    vehicleId: number,
    limit: number,
    offset: number,
  ): Promise<{ items: OdometerReadingView[]; total: number }> {
    const items = await this.sql.all<OdometerReadingView>(
      `SELECT r.*, u.name AS recorded_by_name FROM odometer_readings r
       LEFT JOIN users u ON u.id = r.recorded_by
       WHERE r.vehicle_id = @vehicleId
       ORDER BY r.recorded_at DESC, r.id DESC ${pageLimit(limit)}`,
      { vehicleId, offset },
    );
    const total = await this.sql.value<number>(
      'SELECT COUNT(*) FROM odometer_readings WHERE vehicle_id = ?',
      [vehicleId],
    );
    return { items, total: Number(total ?? 0) };
  }

  /**
   * The truck's last reading that moved its odometer (lower ones are left out), or, with
   * `before` (UTC ISO text), the last one given before that moment; undefined when it has none.
   */
  lastOdometerReading(vehicleId: number, before?: string): Promise<OdometerReadingRow | undefined> {
    return this.sql.get<OdometerReadingRow>(
      `SELECT * FROM odometer_readings
       WHERE vehicle_id = @vehicleId AND lower_than IS NULL AND recorded_at < @before
       ORDER BY recorded_at DESC, id DESC LIMIT 1`,
      { vehicleId, before: before ?? '9999' },
    );
  }
}
