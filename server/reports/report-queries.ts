import type { ReportType } from '@contract/reports/report-kinds';

import type { Db } from '../db/open-database';
import { attendanceReport } from './attendance-report';
import { fuelReport } from './fuel-report';
import { GroupedReport } from './grouped-report';
import { maintenanceReport } from './maintenance-report';

/** The three report kinds over one database, each with its statements prepared. */
export class ReportQueries {
  private readonly kinds: { [T in ReportType]: GroupedReport<T> };

  constructor(db: Db) {
    this.kinds = {
      attendance: new GroupedReport(db, attendanceReport),
      fuel: new GroupedReport(db, fuelReport),
      maintenance: new GroupedReport(db, maintenanceReport),
    };
  }

  of<T extends ReportType>(type: T): GroupedReport<T> {
    return this.kinds[type];
  }
}
