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
   * period (or, without one, its lowest in the period) to its highest in it. Null without a
   * reading in the period, or with no distance between them.
   */
  async distanceX100(vehicleId: number, period: Period): Promise<number | null> {
    const row = await this.sql.get<{
      earlier: number | null;
      low: number | null;
      high: number | null;
    }>(
      `SELECT
         (SELECT MAX(${X100('odometer_reading')}) FROM fuel_expenses
           WHERE vehicle_id = @vehicleId AND status <> 'rejected' AND expense_datetime < @from)
           AS earlier,
         MIN(${X100('odometer_reading')}) AS low, MAX(${X100('odometer_reading')}) AS high
       FROM fuel_expenses
       WHERE vehicle_id = @vehicleId AND status <> 'rejected' AND odometer_reading IS NOT NULL
         AND expense_datetime >= @from AND expense_datetime < @to`,
      { vehicleId, ...period },
    );
    if (!row || row.high === null) return null;
    const start = row.earlier ?? row.low;
    const distance = start === null ? 0 : Number(row.high) - Number(start);
    return distance > 0 ? distance : null;
  }
}
