import type { SqlClient } from '../db/sql-client';

/** The figures of a driver's dashboard. */
export interface DriverCounts {
  /** Fuel expenses still waiting for review. */
  fuel_pending: number;
  /** Maintenance requests not yet resolved, rejected or cancelled. */
  maintenance_open: number;
  unread_notifications: number;
}

/** Counts over the driver's fuel expenses, maintenance requests and inbox, in one query. */
export class DriverCountsRepository {
  constructor(private readonly sql: SqlClient) {}

  async forDriver(driverId: number): Promise<DriverCounts> {
    return (
      (await this.sql.get<DriverCounts>(
        `SELECT
           (SELECT COUNT(*) FROM fuel_expenses
             WHERE driver_id = @driverId AND status = 'submitted') AS fuel_pending,
           (SELECT COUNT(*) FROM maintenance_requests
             WHERE driver_id = @driverId AND status NOT IN ('resolved', 'rejected', 'cancelled'))
             AS maintenance_open,
           (SELECT COUNT(*) FROM notifications
             WHERE user_id = @driverId AND read_at IS NULL) AS unread_notifications`,
        { driverId },
      )) ?? { fuel_pending: 0, maintenance_open: 0, unread_notifications: 0 }
    );
  }
}
