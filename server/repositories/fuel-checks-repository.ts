import type { SqlClient } from '../db/sql-client';
import type { FuelCheck } from '../domain/fuel/purchase-checks';
import { SHIFT_OPEN_LIMIT_HOURS } from '../domain/shifts/shift-rules';

interface PurchaseMoment {
  id: number;
  expense_datetime: string;
}

/** `storedUtc` moved by `ms` milliseconds, as stored text. */
const shifted = (storedUtc: string, ms: number) =>
  new Date(Date.parse(storedUtc) + ms).toISOString();

/** The findings kept with each purchase, and what the checks look up when one is stored. */
export class FuelChecksRepository {
  constructor(private readonly sql: SqlClient) {}

  async save(expenseId: number, checks: readonly FuelCheck[]): Promise<void> {
    for (const check of checks) {
      await this.sql.run(
        'INSERT INTO fuel_expense_checks (fuel_expense_id, code, message) VALUES (?, ?, ?)',
        [expenseId, check.code, check.message],
      );
    }
  }

  /** The findings of the given purchases, by id, in the order they were found. */
  async forExpenses(ids: readonly number[]): Promise<Map<number, FuelCheck[]>> {
    const found = new Map<number, FuelCheck[]>(ids.map((id) => [id, []]));
    if (ids.length === 0) return found;
    const rows = await this.sql.all<FuelCheck & { fuel_expense_id: number }>(
      `SELECT fuel_expense_id, code, message FROM fuel_expense_checks
       WHERE fuel_expense_id IN (${ids.map(() => '?').join(', ')}) ORDER BY id`,
      ids,
    );
    for (const { fuel_expense_id, code, message } of rows) {
      found.get(fuel_expense_id)?.push({ code, message });
    }
    return found;
  }

  /** The nearest other purchase of the truck (not rejected) less than `windowMs` away. */
  nearbyFill(
    vehicleId: number,
    purchase: PurchaseMoment,
    windowMs: number,
  ): Promise<PurchaseMoment | undefined> {
    return this.sql.get<PurchaseMoment>(
      `SELECT id, expense_datetime FROM fuel_expenses
       WHERE vehicle_id = ? AND id <> ? AND status <> 'rejected'
         AND expense_datetime > ? AND expense_datetime < ?
       ORDER BY expense_datetime, id LIMIT 1`,
      [
        vehicleId,
        purchase.id,
        shifted(purchase.expense_datetime, -windowMs),
        shifted(purchase.expense_datetime, windowMs),
      ],
    );
  }

  /** The first purchase recorded before this one with the same receipt picture, if any. */
  sameReceipt(receiptSha256: string, beforeId: number): Promise<PurchaseMoment | undefined> {
    return this.sql.get<PurchaseMoment>(
      `SELECT id, expense_datetime FROM fuel_expenses
       WHERE receipt_sha256 = ? AND id < ? ORDER BY id LIMIT 1`,
      [receiptSha256, beforeId],
    );
  }

  /**
   * Whether the driver had a shift on the truck at `atUtc`: one that ran across it, or that was
   * still running then. A shift closed without an end (left open, closed by the server) counts
   * up to the longest a shift stays open.
   */
  async hadShift(driverId: number, vehicleId: number, atUtc: string): Promise<boolean> {
    const found = await this.sql.value<number>(
      `SELECT 1 FROM attendances
       WHERE driver_id = ? AND vehicle_id = ? AND start_time <= ?
         AND (end_time >= ? OR (end_time IS NULL AND (status = 'on_duty' OR start_time >= ?)))
       LIMIT 1`,
      [driverId, vehicleId, atUtc, atUtc, shifted(atUtc, -SHIFT_OPEN_LIMIT_HOURS * 3_600_000)],
    );
    return found !== undefined;
  }
}
