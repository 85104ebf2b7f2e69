import type { SqlClient } from '../db/sql-client';
import type { FillInterval } from '../domain/fuel/fill-efficiency';

/** Purchases that figures are measured from: full fills with a reading, not rejected. */
const ANCHOR = `b.full_tank = 1 AND b.odometer_reading IS NOT NULL AND b.status <> 'rejected'`;
const X100 = (column: string) => `CAST(ROUND(${column} * 100) AS INTEGER)`;

/**
 * Each purchase `a` with the reading of its truck's previous full fill `p` (by purchase time, then
 * id) and the litres bought after `p` up to and including `a`, with `extra` columns of `a`. The
 * same text runs on SQLite and PostgreSQL, and works in whole hundredths, so both give the same
 * figures. Conditions on `a` follow; it reads through the index on (vehicle_id, expense_datetime,
 * id).
 */
const intervals = (extra = '') => `SELECT a.id, a.vehicle_id, a.driver_id, a.expense_datetime,
    a.status, a.full_tank, ${X100('a.odometer_reading')} AS odometer_x100,
    ${X100('p.odometer_reading')} AS previous_odometer_x100,
    (SELECT SUM(${X100('q.quantity_liters')}) FROM fuel_expenses q
      WHERE q.vehicle_id = a.vehicle_id AND q.status <> 'rejected'
        AND (q.expense_datetime, q.id) > (p.expense_datetime, p.id)
        AND (q.expense_datetime, q.id) <= (a.expense_datetime, a.id)) AS litres_x100${extra}
  FROM fuel_expenses a
  LEFT JOIN fuel_expenses p ON p.id = (
    SELECT b.id FROM fuel_expenses b
    WHERE b.vehicle_id = a.vehicle_id AND ${ANCHOR}
      AND (b.expense_datetime, b.id) < (a.expense_datetime, a.id)
    ORDER BY b.expense_datetime DESC, b.id DESC LIMIT 1)`;
const INTERVALS = intervals();

/**
 * Every purchase as a table `e` of its interval, with its litres and amount in hundredths and
 * whether the checks found something on it (1 or 0), for the reports.
 */
export const FILL_INTERVALS_TABLE = `(${intervals(`,
    ${X100('a.quantity_liters')} AS quantity_x100, ${X100('a.total_amount')} AS amount_paisa,
    CASE WHEN EXISTS (SELECT 1 FROM fuel_expense_checks c WHERE c.fuel_expense_id = a.id)
      THEN 1 ELSE 0 END AS has_checks`)}) e`;

/** The condition under which a row of `e` has a km/L figure, as `fillEfficiency` decides it. */
export const HAS_FIGURE = `e.status <> 'rejected' AND e.full_tank = 1
  AND e.odometer_x100 IS NOT NULL AND e.previous_odometer_x100 IS NOT NULL
  AND e.litres_x100 > 0 AND e.odometer_x100 > e.previous_odometer_x100`;

interface IntervalRow extends Omit<FillInterval, 'full_tank'> {
  full_tank: number;
}

const readInterval = (row: IntervalRow): FillInterval => ({
  ...row,
  full_tank: Number(row.full_tank) === 1,
  odometer_x100: row.odometer_x100 === null ? null : Number(row.odometer_x100),
  previous_odometer_x100:
    row.previous_odometer_x100 === null ? null : Number(row.previous_odometer_x100),
  litres_x100: row.litres_x100 === null ? null : Number(row.litres_x100),
});

/** What the kilometres-per-litre figures are made of, read for purchases or for a truck. */
export class FuelEfficiencyRepository {
  constructor(private readonly sql: SqlClient) {}

  /** The intervals of the given purchases, by id. */
  async forExpenses(ids: readonly number[]): Promise<Map<number, FillInterval>> {
    if (ids.length === 0) return new Map();
    const placeholders = ids.map(() => '?').join(', ');
    const rows = await this.sql.all<IntervalRow>(
      `${INTERVALS} WHERE a.id IN (${placeholders})`,
      ids,
    );
    return new Map(rows.map((row) => [row.id, readInterval(row)]));
  }

  /** A truck's full fills with a reading in a period of UTC instants, oldest first. */
  async truckFills(vehicleId: number, fromUtc: string, toUtcExclusive: string) {
    const rows = await this.sql.all<IntervalRow>(
      `${INTERVALS} WHERE a.vehicle_id = ? AND a.full_tank = 1
         AND a.odometer_reading IS NOT NULL AND a.status <> 'rejected'
         AND a.expense_datetime >= ? AND a.expense_datetime < ?
       ORDER BY a.expense_datetime, a.id`,
      [vehicleId, fromUtc, toUtcExclusive],
    );
    return rows.map(readInterval);
  }

  /** The truck's last `limit` full fills with a reading before a purchase, newest first. */
  async fillsBefore(vehicleId: number, expenseDatetime: string, id: number, limit: number) {
    const rows = await this.sql.all<IntervalRow>(
      `${INTERVALS} WHERE a.vehicle_id = ? AND a.full_tank = 1
         AND a.odometer_reading IS NOT NULL AND a.status <> 'rejected'
         AND (a.expense_datetime < ? OR (a.expense_datetime = ? AND a.id < ?))
       ORDER BY a.expense_datetime DESC, a.id DESC LIMIT ${Math.trunc(limit)}`,
      [vehicleId, expenseDatetime, expenseDatetime, id],
    );
    return rows.map(readInterval);
  }
}
