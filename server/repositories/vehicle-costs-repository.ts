import type { SqlClient } from '../db/sql-client';

/** A period of stored UTC instants, the start included and the end not. */
interface Period {
  from: string;
  to: string;
}

const X100 = (column: string) => `CAST(ROUND(${column} * 100) AS INTEGER)`;

/** What one truck cost and how far it went over a period, in whole hundredths. */
export class VehicleCostsRepository {
  constructor(private readonly sql: SqlClient) {}

  /** Paisa of the truck's purchases in the period that were not rejected. */
  async fuelPaisa(vehicleId: number, period: Period): Promise<number> {
    const paisa = await this.sql.value<number>(
      `SELECT COALESCE(SUM(${X100('total_amount')}), 0) FROM fuel_expenses
       WHERE vehicle_id = ? AND status <> 'rejected'
         AND expense_datetime >= ? AND expense_datetime < ?`,
      [vehicleId, period.from, period.to],
    );
    return Number(paisa ?? 0);
  }

  /** Paisa of the truck's maintenance resolved in the period, at its approved cost. */
  async maintenancePaisa(vehicleId: number, period: Period): Promise<number> {
    const paisa = await this.sql.value<number>(
      `SELECT COALESCE(SUM(${X100('approved_cost')}), 0) FROM maintenance_requests
       WHERE vehicle_id = ? AND status = 'resolved' AND resolved_at >= ? AND resolved_at < ?`,
      [vehicleId, period.from, period.to],
    );
    return Number(paisa ?? 0);
  }

  /**
   * Hundredths of a kilometre the truck went in the period: from its highest reading before the
   * period (or, without one, its lowest in the period) to its highest in it. Readings are those
   * of its odometer history that moved the odometer, and those of its purchases not rejected
   * (which the history may not hold for purchases made before it was kept). Null without a
   * reading in the period, or with no distance between them.
   */
  async distanceX100(vehicleId: number, period: Period): Promise<number | null> {
    const readings = `(SELECT reading AS km, recorded_at AS at FROM odometer_readings
        WHERE vehicle_id = @vehicleId AND lower_than IS NULL
      UNION ALL
      SELECT odometer_reading, expense_datetime FROM fuel_expenses
        WHERE vehicle_id = @vehicleId AND status <> 'rejected' AND odometer_reading IS NOT NULL) r`;
    const row = await this.sql.get<{
      earlier: number | null;
      low: number | null;
      high: number | null;
    }>(
      `SELECT
         (SELECT MAX(${X100('r.km')}) FROM ${readings} WHERE r.at < @from) AS earlier,
         MIN(${X100('r.km')}) AS low, MAX(${X100('r.km')}) AS high
       FROM ${readings} WHERE r.at >= @from AND r.at < @to`,
      { vehicleId, ...period },
    );
    if (!row || row.high === null) return null;
    const start = row.earlier ?? row.low;
    const distance = start === null ? 0 : Number(row.high) - Number(start);
    return distance > 0 ? distance : null;
  }
}
