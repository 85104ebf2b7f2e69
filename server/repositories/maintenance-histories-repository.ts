/*
 * Records the status changes of maintenance requests and reads them back with the name of the user
 * who made each one; rows are only added and listed here, not changed.
 */
import type { SqlClient } from '../db/sql-client';
import type { MaintenanceStatus } from '@contract/vocabulary/maintenance';

export interface NewMaintenanceHistory {
  maintenance_request_id: number;
  previous_status: MaintenanceStatus | null;
  new_status: MaintenanceStatus;
  comment: string | null;
  changed_by: number;
  created_at: string;
}

/** A change of a request with the name of who made it. */
export interface MaintenanceHistoryView extends NewMaintenanceHistory {
  id: number;
  changed_by_name: string;
}

export class MaintenanceHistoriesRepository {
  constructor(private readonly sql: SqlClient) {}

  /**
   * The object is bound by name, so its field names must match the `@` placeholders.
   */
  insert(history: NewMaintenanceHistory): Promise<number> {
    return this.sql.insert(
      `INSERT INTO maintenance_histories (maintenance_request_id, previous_status, new_status,
         comment, changed_by, created_at)
       VALUES (@maintenance_request_id, @previous_status, @new_status, @comment, @changed_by,
         @created_at)`,
      history,
    );
  }

  /** The request's changes, oldest first. */
  listForRequest(requestId: number): Promise<MaintenanceHistoryView[]> {
    // Ordering by id keeps changes with an equal `created_at` in a fixed order. The inner join
    // leaves out a change whose `changed_by` matches no user.
    return this.sql.all<MaintenanceHistoryView>(
      `SELECT h.*, u.name AS changed_by_name FROM maintenance_histories h
       JOIN users u ON u.id = h.changed_by
       WHERE h.maintenance_request_id = ? ORDER BY h.id`,
      [requestId],
    );
  }
}
