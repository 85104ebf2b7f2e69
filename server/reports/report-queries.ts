/*
 * Picks the SQL dialect once from the client's engine, passes it to the definition builder of each
 * summed report kind, and wraps each result with the same client in a GroupedReport, so a later
 * lookup by kind returns a ready object.
 */
import type { ReportType } from '@contract/reports/report-kinds';

import type { SqlClient } from '../db/sql-client';
import { attendanceReport } from './attendance-report';
import { fuelEfficiencyReport } from './fuel-efficiency-report';
import { fuelReport } from './fuel-report';
import { GroupedReport } from './grouped-report';
import { maintenanceReport } from './maintenance-report';
import { reportSqlOf } from './report-groups';

/** The report kinds summed by SQL. */
export type GroupedReportType = Exclude<ReportType, 'service' | 'papers'>;

/** The summed report kinds over one database, each with its statements written once. */
export class ReportQueries {
  /**
   * Mapped over the union, so a kind added to GroupedReportType does not compile until the
   * constructor builds it, and of('fuel') is typed as GroupedReport<'fuel'>.
   */
  private readonly kinds: { [T in GroupedReportType]: GroupedReport<T> };

  constructor(sql: SqlClient) {
    const reportSql = reportSqlOf(sql.engine);
    this.kinds = {
      attendance: new GroupedReport(sql, attendanceReport(reportSql)),
      fuel: new GroupedReport(sql, fuelReport(reportSql)),
      maintenance: new GroupedReport(sql, maintenanceReport(reportSql)),
      fuel_efficiency: new GroupedReport(sql, fuelEfficiencyReport(reportSql)),
    };
  }

  of<T extends GroupedReportType>(type: T): GroupedReport<T> {
    return this.kinds[type];
  }
}
