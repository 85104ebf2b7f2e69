import type { SqlClient } from '../db/sql-client';
import type {
  MaintenanceCategory,
  MaintenancePriority,
  MaintenanceStatus,
} from '@contract/vocabulary/maintenance';
import { Conditions, containsPattern, pageLimit } from './filter-sql';

export interface MaintenanceRequestRow {
  id: number;
  request_number: string;
  request_year: number;
  request_sequence: number;
  driver_id: number;
  vehicle_id: number;
  category: MaintenanceCategory;
  title: string;
  description: string;
  priority: MaintenancePriority;
  odometer_reading: number | null;
  notes: string | null;
  status: MaintenanceStatus;
  status_before_information: MaintenanceStatus | null;
  admin_comment: string | null;
  rejection_reason: string | null;
  admin_instructions: string | null;
  assigned_at: string | null;
  assigned_by: number | null;
  target_completion_date: string | null;
  requires_before_photos: 0 | 1;
  requires_after_photos: 0 | 1;
  requires_receipt: 0 | 1;
  work_performed: string | null;
  parts_replaced: string | null;
  workshop_name: string | null;
  repair_cost: number | null;
  is_draft: 0 | 1;
  submitted_at: string | null;
  approved_cost: number | null;
  resolved_at: string | null;
  /** The service plan the request was opened from as a work order. */
  service_plan_id?: number | null;
  resolved_by: number | null;
  created_at: string;
  updated_at: string;
}

/** A request with the names the API embeds: its driver and its truck. */
export interface MaintenanceRequestView extends MaintenanceRequestRow {
  driver_name: string;
  vehicle_registration_number: string;
  vehicle_name: string | null;
}

/** What a driver's report needs; the number, status and work order come later. */
export type NewMaintenanceRequest = Pick<
  MaintenanceRequestRow,
  | 'driver_id'
  | 'vehicle_id'
  | 'category'
  | 'title'
  | 'description'
  | 'priority'
  | 'odometer_reading'
  | 'notes'
  | 'created_at'
>;

/** A seeded request may stand anywhere in its lifecycle. */
export type SeededMaintenanceRequest = Omit<
  MaintenanceRequestRow,
  'id' | 'request_number' | 'request_year' | 'request_sequence'
>;

/** The columns that operations on a request may change. */
const CHANGEABLE_COLUMNS = [
  'odometer_reading',
  'notes',
  'status',
  'status_before_information',
  'admin_comment',
  'rejection_reason',
  'admin_instructions',
  'assigned_at',
  'assigned_by',
  'target_completion_date',
  'requires_before_photos',
  'requires_after_photos',
  'requires_receipt',
  'work_performed',
  'parts_replaced',
  'workshop_name',
  'repair_cost',
  'is_draft',
  'submitted_at',
  'approved_cost',
  'resolved_at',
  'resolved_by',
] as const satisfies readonly (keyof MaintenanceRequestRow)[];
type ChangeableColumn = (typeof CHANGEABLE_COLUMNS)[number];

/** The columns of the driver's report, written once at creation. */
const REPORT_COLUMNS = [
  'driver_id',
  'vehicle_id',
  'category',
  'title',
  'description',
  'priority',
  'created_at',
] as const satisfies readonly (keyof MaintenanceRequestRow)[];
export type MaintenanceChanges = Partial<Pick<MaintenanceRequestRow, ChangeableColumn>>;

export interface MaintenanceFilter {
  driverId?: number;
  vehicleId?: number;
  status?: MaintenanceStatus;
  priority?: MaintenancePriority;
  /** Created at or after this UTC instant. */
  fromUtc?: string;
  /** Created before this UTC instant. */
  toUtcExclusive?: string;
  /** Part of the number, title, driver's name or truck's registration number or name. */
  search?: string;
}

/** One of the truck's other requests, as the administrator's detail lists them. */
export type VehicleHistoryEntry = Pick<
  MaintenanceRequestRow,
  | 'id'
  | 'title'
  | 'request_number'
  | 'category'
  | 'created_at'
  | 'approved_cost'
  | 'repair_cost'
  | 'status'
>;

const VIEW_COLUMNS = `m.*, d.name AS driver_name, v.registration_number AS vehicle_registration_number,
  v.name AS vehicle_name`;
const VIEW_JOINS = `JOIN users d ON d.id = m.driver_id JOIN vehicles v ON v.id = m.vehicle_id`;
const NEWEST_FIRST = 'ORDER BY m.created_at DESC, m.id DESC';

/** MR-2026-00042: the year of creation and the request's place in that year. */
export const requestNumberOf = (year: number, sequence: number) =>
  `MR-${year}-${String(sequence).padStart(5, '0')}`;

const searchClause = (like: string) => `(m.request_number ${like} @search ESCAPE '\\'
  OR m.title ${like} @search ESCAPE '\\' OR d.name ${like} @search ESCAPE '\\'
  OR v.registration_number ${like} @search ESCAPE '\\' OR v.name ${like} @search ESCAPE '\\')`;

function conditionsOf(filter: MaintenanceFilter, like: string): Conditions {
  const search = filter.search?.trim();
  return new Conditions()
    .add('m.driver_id = @driverId', 'driverId', filter.driverId)
    .add('m.vehicle_id = @vehicleId', 'vehicleId', filter.vehicleId)
    .add('m.status = @status', 'status', filter.status)
    .add('m.priority = @priority', 'priority', filter.priority)
    .add('m.created_at >= @fromUtc', 'fromUtc', filter.fromUtc)
    .add('m.created_at < @toUtcExclusive', 'toUtcExclusive', filter.toUtcExclusive)
    .add(searchClause(like), 'search', search ? containsPattern(search) : undefined);
}

const NUMBERING = '@request_number, @request_year, @request_sequence';
const INSERT_NEW = `INSERT INTO maintenance_requests (request_number, request_year, request_sequence,
    driver_id, vehicle_id, category, title, description, priority, odometer_reading, notes,
    created_at, updated_at)
  VALUES (${NUMBERING}, @driver_id, @vehicle_id, @category, @title, @description, @priority,
    @odometer_reading, @notes, @created_at, @created_at)`;
const SEEDED_COLUMNS = [...REPORT_COLUMNS, 'updated_at', ...CHANGEABLE_COLUMNS];
const INSERT_SEEDED = `INSERT INTO maintenance_requests (request_number, request_year,
    request_sequence, ${SEEDED_COLUMNS.join(', ')})
  VALUES (${NUMBERING}, ${SEEDED_COLUMNS.map((column) => `@${column}`).join(', ')})`;

export class MaintenanceRequestsRepository {
  constructor(private readonly sql: SqlClient) {}

  insert(request: NewMaintenanceRequest, year: number): Promise<number> {
    return this.insertNumbered(INSERT_NEW, request, year);
  }

  insertSeeded(request: SeededMaintenanceRequest, year: number): Promise<number> {
    return this.insertNumbered(INSERT_SEEDED, request, year);
  }

  findView(id: number): Promise<MaintenanceRequestView | undefined> {
    return this.sql.get<MaintenanceRequestView>(
      `SELECT ${VIEW_COLUMNS} FROM maintenance_requests m ${VIEW_JOINS} WHERE m.id = ?`,
      [id],
    );
  }

  /** One page of the requests that match, newest first, and how many match in all. */
  async page(
    filter: MaintenanceFilter,
    limit: number,
    offset: number,
  ): Promise<{ items: MaintenanceRequestView[]; total: number }> {
    const { where, params } = conditionsOf(filter, this.sql.like);
    const items = await this.sql.all<MaintenanceRequestView>(
      `SELECT ${VIEW_COLUMNS} FROM maintenance_requests m ${VIEW_JOINS} ${where}
       ${NEWEST_FIRST} ${pageLimit(limit)}`,
      { ...params, offset },
    );
    // only the search reads the driver's and the truck's columns
    const countJoins = 'search' in params ? VIEW_JOINS : '';
    const total = await this.sql.value<number>(
      `SELECT COUNT(*) FROM maintenance_requests m ${countJoins} ${where}`,
      params,
    );
    return { items, total: total ?? 0 };
  }

  /** The truck's other requests, newest first, at most `limit` of them. */
  otherRequestsOfVehicle(
    vehicleId: number,
    exceptId: number,
    limit: number,
  ): Promise<VehicleHistoryEntry[]> {
    return this.sql.all<VehicleHistoryEntry>(
      `SELECT m.id, m.title, m.request_number, m.category, m.created_at, m.approved_cost,
         m.repair_cost, m.status
       FROM maintenance_requests m WHERE m.vehicle_id = ? AND m.id <> ?
       ${NEWEST_FIRST} LIMIT ?`,
      [vehicleId, exceptId, limit],
    );
  }

  /**
   * Writes `changes` to the request if it still has `expectedStatus`. Returns false, changing
   * nothing, when it does not (another change came first).
   */
  async update(
    id: number,
    expectedStatus: MaintenanceStatus,
    changes: MaintenanceChanges,
    now: string,
  ): Promise<boolean> {
    const columns = CHANGEABLE_COLUMNS.filter((column) => column in changes);
    const assignments = [...columns.map((column) => `${column} = @${column}`), 'updated_at = @now'];
    const values = Object.fromEntries(columns.map((column) => [column, changes[column] ?? null]));
    const changed = await this.sql.run(
      `UPDATE maintenance_requests SET ${assignments.join(', ')}
       WHERE id = @id AND status = @expectedStatus`,
      { ...values, id, expectedStatus, now },
    );
    return changed === 1;
  }

  /** Notes the service plan a work order was opened from. */
  async setServicePlan(id: number, planId: number): Promise<void> {
    await this.sql.run('UPDATE maintenance_requests SET service_plan_id = ? WHERE id = ?', [
      planId,
      id,
    ]);
  }

  /** The number and the row are written together, so two requests never share a number. */
  private insertNumbered(statement: string, request: object, year: number): Promise<number> {
    return this.sql.transaction(async () => {
      const sequence =
        (await this.sql.value<number>(
          `SELECT COALESCE(MAX(request_sequence), 0) + 1 FROM maintenance_requests
           WHERE request_year = ?`,
          [year],
        )) ?? 1;
      return this.sql.insert(statement, {
        ...request,
        request_number: requestNumberOf(year, sequence),
        request_year: year,
        request_sequence: sequence,
      });
    });
  }
}
