import type { SqlClient } from '../db/sql-client';
import type { FuelExpenseStatus, FuelType } from '@contract/vocabulary/fuel';
import { fillEfficiency, type FillEfficiency } from '../domain/fuel/fill-efficiency';
import type { FuelCheck } from '../domain/fuel/purchase-checks';
import { Conditions, containsPattern, pageLimit } from './filter-sql';
import type { FuelChecksRepository } from './fuel-checks-repository';
import type { FuelEfficiencyRepository } from './fuel-efficiency-repository';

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
  /** 1 when the tank was filled up, else 0. */
  full_tank: number;
  receipt_file_id: number;
  /** Content hash of the receipt picture; none for purchases recorded before it was kept. */
  receipt_sha256: string | null;
  notes: string | null;
  status: FuelExpenseStatus;
  reviewed_by: number | null;
  reviewed_at: string | null;
  rejection_reason: string | null;
  created_at: string;
  updated_at: string;
}

/** An expense with the names the API embeds: its driver, its truck and who reviewed it. */
interface FuelExpenseNamed extends Omit<FuelExpenseRow, 'updated_at' | 'receipt_sha256'> {
  driver_name: string;
  vehicle_registration_number: string;
  vehicle_name: string | null;
  reviewer_name: string | null;
}

/** An expense as the API presents it: named, with its km/L figure and what its checks found. */
export interface FuelExpenseView extends FuelExpenseNamed {
  efficiency: FillEfficiency;
  checks: FuelCheck[];
}

export type NewFuelExpense = Omit<
  FuelExpenseRow,
  'id' | 'status' | 'reviewed_by' | 'reviewed_at' | 'rejection_reason' | 'updated_at'
>;

/**
 * A seeded expense may already carry its review; it counts as a full tank and keeps no receipt
 * hash unless it says otherwise.
 */
export type SeededFuelExpense = Omit<NewFuelExpense, 'full_tank' | 'receipt_sha256'> &
  Partial<Pick<FuelExpenseRow, 'full_tank' | 'receipt_sha256'>> &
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
  /** Only purchases on which the checks found something. */
  withChecks?: boolean;
}

export interface FuelExpenseReview {
  id: number;
  status: Exclude<FuelExpenseStatus, 'submitted'>;
  reviewedBy: number;
  reviewedAt: string;
  rejectionReason: string | null;
}

/** Where each field of the view comes from. */
const VIEW_FIELDS: Record<keyof FuelExpenseNamed, string> = {
  id: 'f.id',
  driver_id: 'f.driver_id',
  vehicle_id: 'f.vehicle_id',
  fuel_station: 'f.fuel_station',
  expense_datetime: 'f.expense_datetime',
  fuel_type: 'f.fuel_type',
  quantity_liters: 'f.quantity_liters',
  price_per_liter: 'f.price_per_liter',
  total_amount: 'f.total_amount',
  odometer_reading: 'f.odometer_reading',
  full_tank: 'f.full_tank',
  receipt_file_id: 'f.receipt_file_id',
  notes: 'f.notes',
  status: 'f.status',
  reviewed_by: 'f.reviewed_by',
  reviewed_at: 'f.reviewed_at',
  rejection_reason: 'f.rejection_reason',
  created_at: 'f.created_at',
  driver_name: 'd.name',
  vehicle_registration_number: 'v.registration_number',
  vehicle_name: 'v.name',
  reviewer_name: 'r.name',
};
/**
 * Each view row is one JSON object made by the database. Turning a row of 21 columns into an
 * object costs better-sqlite3 several times what JSON.parse takes for the same row, and it was
 * most of a list request's time. PostgreSQL's driver hands the object over already parsed.
 */
const parseView = (json: unknown) =>
  (typeof json === 'string' ? JSON.parse(json) : json) as FuelExpenseNamed;

/** Purchases on which the checks found something. */
export const WITH_CHECKS =
  'EXISTS (SELECT 1 FROM fuel_expense_checks c WHERE c.fuel_expense_id = f.id)';
const VIEW_JOINS = `JOIN users d ON d.id = f.driver_id
  JOIN vehicles v ON v.id = f.vehicle_id
  LEFT JOIN users r ON r.id = f.reviewed_by`;
const NEWEST_FIRST = 'ORDER BY f.expense_datetime DESC, f.id DESC';

const searchClause = (like: string) => `(f.fuel_station ${like} @search ESCAPE '\\'
  OR d.name ${like} @search ESCAPE '\\' OR v.registration_number ${like} @search ESCAPE '\\'
  OR v.name ${like} @search ESCAPE '\\')`;

function conditionsOf(filter: FuelExpenseFilter, like: string): Conditions {
  const search = filter.search?.trim();
  return new Conditions()
    .add('f.driver_id = @driverId', 'driverId', filter.driverId)
    .add('f.vehicle_id = @vehicleId', 'vehicleId', filter.vehicleId)
    .add('f.status = @status', 'status', filter.status)
    .add('f.expense_datetime >= @fromUtc', 'fromUtc', filter.fromUtc)
    .add('f.expense_datetime < @toUtcExclusive', 'toUtcExclusive', filter.toUtcExclusive)
    .add(searchClause(like), 'search', search ? containsPattern(search) : undefined)
    .when(filter.withChecks === true, WITH_CHECKS);
}

const COLUMNS = `driver_id, vehicle_id, fuel_station, expense_datetime, fuel_type,
  quantity_liters, price_per_liter, total_amount, odometer_reading, full_tank, receipt_file_id,
  receipt_sha256, notes`;
const VALUES = `@driver_id, @vehicle_id, @fuel_station, @expense_datetime, @fuel_type,
  @quantity_liters, @price_per_liter, @total_amount, @odometer_reading, @full_tank,
  @receipt_file_id, @receipt_sha256, @notes`;

export class FuelExpensesRepository {
  private readonly viewJson: string;

  constructor(
    private readonly sql: SqlClient,
    private readonly efficiency: FuelEfficiencyRepository,
    private readonly checks: FuelChecksRepository,
  ) {
    this.viewJson = sql.jsonObject(VIEW_FIELDS);
  }

  /** The named expenses with their km/L figures and their checks' findings, two reads in all. */
  private async presented(named: FuelExpenseNamed[]): Promise<FuelExpenseView[]> {
    const ids = named.map((expense) => expense.id);
    const intervals = await this.efficiency.forExpenses(ids);
    const checks = await this.checks.forExpenses(ids);
    return named.map((expense) => {
      const interval = intervals.get(expense.id);
      if (!interval) throw new Error(`Fuel expense ${expense.id} has no interval`);
      return {
        ...expense,
        efficiency: fillEfficiency(interval),
        checks: checks.get(expense.id) ?? [],
      };
    });
  }

  insert(expense: NewFuelExpense): Promise<number> {
    return this.sql.insert(
      `INSERT INTO fuel_expenses (${COLUMNS}, created_at, updated_at)
       VALUES (${VALUES}, @created_at, @created_at)`,
      expense,
    );
  }

  /** Writes an expense as it stands, review included (demo and benchmark data). */
  insertSeeded(expense: SeededFuelExpense): Promise<number> {
    return this.sql.insert(
      `INSERT INTO fuel_expenses (${COLUMNS}, status, reviewed_by, reviewed_at, rejection_reason,
         created_at, updated_at)
       VALUES (${VALUES}, @status, @reviewed_by, @reviewed_at, @rejection_reason,
         @created_at, COALESCE(@reviewed_at, @created_at))`,
      { full_tank: 1, receipt_sha256: null, ...expense },
    );
  }

  async findView(id: number): Promise<FuelExpenseView | undefined> {
    const json = await this.sql.value(
      `SELECT ${this.viewJson} FROM fuel_expenses f ${VIEW_JOINS} WHERE f.id = ?`,
      [id],
    );
    if (json === undefined) return undefined;
    const [view] = await this.presented([parseView(json)]);
    return view;
  }

  /** One page of the expenses that match, newest purchase first, and how many match in all. */
  async page(
    filter: FuelExpenseFilter,
    limit: number,
    offset: number,
  ): Promise<{ items: FuelExpenseView[]; total: number }> {
    const { where, params } = conditionsOf(filter, this.sql.like);
    const items = await this.sql.values(
      `SELECT ${this.viewJson} FROM fuel_expenses f ${VIEW_JOINS} ${where} ${NEWEST_FIRST}
       ${pageLimit(limit)}`,
      { ...params, offset },
    );
    // the count only joins what the search reads
    const countJoins =
      'search' in params
        ? 'JOIN users d ON d.id = f.driver_id JOIN vehicles v ON v.id = f.vehicle_id'
        : '';
    const total = await this.sql.value<number>(
      `SELECT COUNT(*) FROM fuel_expenses f ${countJoins} ${where}`,
      params,
    );
    return { items: await this.presented(items.map(parseView)), total: total ?? 0 };
  }

  /**
   * Records the review of a submitted expense. Returns false, changing nothing, when the expense
   * is missing or no longer submitted (the condition makes a lost race change nothing).
   */
  async review(review: FuelExpenseReview): Promise<boolean> {
    const changed = await this.sql.run(
      `UPDATE fuel_expenses SET status = @status, reviewed_by = @reviewedBy,
         reviewed_at = @reviewedAt, rejection_reason = @rejectionReason, updated_at = @reviewedAt
       WHERE id = @id AND status = 'submitted'`,
      review,
    );
    return changed === 1;
  }
}
