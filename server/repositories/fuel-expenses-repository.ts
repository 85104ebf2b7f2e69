import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/open-database';
import type { FuelExpenseStatus, FuelType } from '../domain/fuel/vocabulary';

export interface FuelExpenseRow {
  id: number;
  driver_id: number;
  vehicle_id: number;
  fuel_station: string | null;
  expense_datetime: string;
  fuel_type: FuelType;
  quantity_liters: number;
  price_per_liter: number;
  total_amount: number;
  odometer_reading: number | null;
  receipt_file_id: number;
  notes: string | null;
  status: FuelExpenseStatus;
  reviewed_by: number | null;
  reviewed_at: string | null;
  rejection_reason: string | null;
  created_at: string;
  updated_at: string;
}

/** An expense with the names the API embeds: its driver, its truck and who reviewed it. */
export interface FuelExpenseView extends FuelExpenseRow {
  driver_name: string;
  vehicle_registration_number: string;
  vehicle_name: string | null;
  reviewer_name: string | null;
}

export type NewFuelExpense = Omit<
  FuelExpenseRow,
  'id' | 'status' | 'reviewed_by' | 'reviewed_at' | 'rejection_reason' | 'updated_at'
>;

/** A seeded expense may already carry its review. */
export type SeededFuelExpense = NewFuelExpense &
  Pick<FuelExpenseRow, 'status' | 'reviewed_by' | 'reviewed_at' | 'rejection_reason'>;

export interface FuelExpenseFilter {
  driverId?: number;
  vehicleId?: number;
  status?: FuelExpenseStatus;
  /** Purchases at or after this UTC instant. */
  fromUtc?: string;
  /** Purchases before this UTC instant. */
  toUtcExclusive?: string;
  /** Part of the station, the driver's name or the truck's registration number or name. */
  search?: string;
}

export interface FuelExpenseReview {
  id: number;
  status: Exclude<FuelExpenseStatus, 'submitted'>;
  reviewedBy: number;
  reviewedAt: string;
  rejectionReason: string | null;
}

const VIEW_COLUMNS = `f.*, d.name AS driver_name, v.registration_number AS vehicle_registration_number,
  v.name AS vehicle_name, r.name AS reviewer_name`;
const VIEW_JOINS = `JOIN users d ON d.id = f.driver_id
  JOIN vehicles v ON v.id = f.vehicle_id
  LEFT JOIN users r ON r.id = f.reviewed_by`;
const NEWEST_FIRST = 'ORDER BY f.expense_datetime DESC, f.id DESC';

/** `text` as a LIKE pattern that matches it anywhere, with its own wildcards taken literally. */
const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

interface FilterSql {
  /** The condition, or '' when the filter is empty. */
  where: string;
  params: Record<string, string | number>;
  /** Whether the condition reads the driver's or the truck's columns. */
  needsJoins: boolean;
}

function filterSql(filter: FuelExpenseFilter): FilterSql {
  const clauses: string[] = [];
  const params: Record<string, string | number> = {};
  if (filter.driverId !== undefined) {
    clauses.push('f.driver_id = @driverId');
    params.driverId = filter.driverId;
  }
  if (filter.vehicleId !== undefined) {
    clauses.push('f.vehicle_id = @vehicleId');
    params.vehicleId = filter.vehicleId;
  }
  if (filter.status !== undefined) {
    clauses.push('f.status = @status');
    params.status = filter.status;
  }
  if (filter.fromUtc !== undefined) {
    clauses.push('f.expense_datetime >= @fromUtc');
    params.fromUtc = filter.fromUtc;
  }
  if (filter.toUtcExclusive !== undefined) {
    clauses.push('f.expense_datetime < @toUtcExclusive');
    params.toUtcExclusive = filter.toUtcExclusive;
  }
  const search = filter.search?.trim();
  if (search) {
    clauses.push(`(f.fuel_station LIKE @search ESCAPE '\\' OR d.name LIKE @search ESCAPE '\\'
      OR v.registration_number LIKE @search ESCAPE '\\' OR v.name LIKE @search ESCAPE '\\')`);
    params.search = containsPattern(search);
  }
  return {
    where: clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : '',
    params,
    needsJoins: search !== undefined && search !== '',
  };
}

export class FuelExpensesRepository {
  private readonly insertOne;
  private readonly insertSeededOne;
  private readonly viewById;
  private readonly reviewOne;
  /** List and count statements, one per shape of filter, prepared on first use. */
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Db) {
    const columns = `driver_id, vehicle_id, fuel_station, expense_datetime, fuel_type,
      quantity_liters, price_per_liter, total_amount, odometer_reading, receipt_file_id, notes`;
    const values = `@driver_id, @vehicle_id, @fuel_station, @expense_datetime, @fuel_type,
      @quantity_liters, @price_per_liter, @total_amount, @odometer_reading, @receipt_file_id, @notes`;
    this.insertOne = db.prepare<NewFuelExpense>(
      `INSERT INTO fuel_expenses (${columns}, created_at, updated_at)
       VALUES (${values}, @created_at, @created_at)`,
    );
    this.insertSeededOne = db.prepare<SeededFuelExpense>(
      `INSERT INTO fuel_expenses (${columns}, status, reviewed_by, reviewed_at, rejection_reason,
         created_at, updated_at)
       VALUES (${values}, @status, @reviewed_by, @reviewed_at, @rejection_reason,
         @created_at, COALESCE(@reviewed_at, @created_at))`,
    );
    this.viewById = db.prepare<[number], FuelExpenseView>(
      `SELECT ${VIEW_COLUMNS} FROM fuel_expenses f ${VIEW_JOINS} WHERE f.id = ?`,
    );
    // only a submitted expense can be reviewed; the condition makes a lost race change nothing
    this.reviewOne = db.prepare<FuelExpenseReview>(
      `UPDATE fuel_expenses SET status = @status, reviewed_by = @reviewedBy,
         reviewed_at = @reviewedAt, rejection_reason = @rejectionReason, updated_at = @reviewedAt
       WHERE id = @id AND status = 'submitted'`,
    );
  }

  insert(expense: NewFuelExpense): number {
    return Number(this.insertOne.run(expense).lastInsertRowid);
  }

  /** Writes an expense as it stands, review included (demo and benchmark data). */
  insertSeeded(expense: SeededFuelExpense): number {
    return Number(this.insertSeededOne.run(expense).lastInsertRowid);
  }

  findView(id: number): FuelExpenseView | undefined {
    return this.viewById.get(id);
  }

  /** One page of the expenses that match, newest purchase first, and how many match in all. */
  page(
    filter: FuelExpenseFilter,
    limit: number,
    offset: number,
  ): { items: FuelExpenseView[]; total: number } {
    const { where, params, needsJoins } = filterSql(filter);
    const items = this.statement(
      `SELECT ${VIEW_COLUMNS} FROM fuel_expenses f ${VIEW_JOINS} ${where} ${NEWEST_FIRST}
       LIMIT @limit OFFSET @offset`,
    ).all({ ...params, limit, offset }) as FuelExpenseView[];
    const countJoins = needsJoins
      ? 'JOIN users d ON d.id = f.driver_id JOIN vehicles v ON v.id = f.vehicle_id'
      : '';
    const total = this.statement(`SELECT COUNT(*) FROM fuel_expenses f ${countJoins} ${where}`)
      .pluck()
      .get(params) as number;
    return { items, total };
  }

  /**
   * Records the review of a submitted expense. Returns false, changing nothing, when the expense
   * is missing or no longer submitted.
   */
  review(review: FuelExpenseReview): boolean {
    return this.reviewOne.run(review).changes === 1;
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
