/*
 * Builds one `GroupedReport` per report kind up front, all on the same database handle, and hands
 * out those same instances by type.
 */
import type { Db } from '../db/open-database';
import { attendanceReport } from './attendance-report';
import { fuelReport } from './fuel-report';
import { GroupedReport, type ReportType } from './grouped-report';
import { maintenanceReport } from './maintenance-report';

/** The three report kinds over one database, each with its statements prepared. */
export class ReportQueries {
  /**
   * The `Record` type makes the compiler demand an entry for each `ReportType`, so `of` needs no
   * missing case.
   */
  private readonly kinds: Record<ReportType, GroupedReport>;

  constructor(db: Db) {
    this.kinds = {
      attendance: new GroupedReport(db, attendanceReport),
      fuel: new GroupedReport(db, fuelReport),
      maintenance: new GroupedReport(db, maintenanceReport),
    };
  }

  of(type: ReportType): GroupedReport {
    return this.kinds[type];
  }
}
