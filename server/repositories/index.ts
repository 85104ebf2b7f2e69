/*
 * Builds the data access objects over a single database handle and hands them out as one object.
 * Because they share that handle, a write made through any of them inside transaction belongs to
 * the same transaction. Code that needs several writes to stand together calls transaction and
 * uses the repositories as usual inside the callback.
 */
import { writeTransaction, type Db } from '../db/open-database';
import { DashboardQueries } from '../reports/dashboard-queries';
import { ReportQueries } from '../reports/report-queries';
import { AccessTokensRepository } from './access-tokens-repository';
import { AttendanceCorrectionsRepository } from './attendance-corrections-repository';
import { AttendancesRepository } from './attendances-repository';
import { FilesRepository } from './files-repository';
import { IdempotencyKeysRepository } from './idempotency-keys-repository';
import { DriverCountsRepository } from './driver-counts-repository';
import { FuelExpensesRepository } from './fuel-expenses-repository';
import { LoginFailuresRepository } from './login-failures-repository';
import { MaintenanceAttachmentsRepository } from './maintenance-attachments-repository';
import { MaintenanceHistoriesRepository } from './maintenance-histories-repository';
import { MaintenanceRequestsRepository } from './maintenance-requests-repository';
import { NotificationsRepository } from './notifications-repository';
import { UsersRepository } from './users-repository';
import { VehicleAssignmentsRepository } from './vehicle-assignments-repository';
import { VehiclesRepository } from './vehicles-repository';

export interface Repositories {
  users: UsersRepository;
  accessTokens: AccessTokensRepository;
  vehicles: VehiclesRepository;
  vehicleAssignments: VehicleAssignmentsRepository;
  loginFailures: LoginFailuresRepository;
  notifications: NotificationsRepository;
  files: FilesRepository;
  idempotencyKeys: IdempotencyKeysRepository;
  fuelExpenses: FuelExpensesRepository;
  maintenanceRequests: MaintenanceRequestsRepository;
  maintenanceHistories: MaintenanceHistoriesRepository;
  maintenanceAttachments: MaintenanceAttachmentsRepository;
  attendances: AttendancesRepository;
  attendanceCorrections: AttendanceCorrectionsRepository;
  driverCounts: DriverCountsRepository;
  dashboard: DashboardQueries;
  reports: ReportQueries;
  /** Runs `work` as one write transaction, whichever repositories it writes through. */
  transaction<T>(work: () => T): T;
}

/** One repository per table, over a migrated database. */
export function createRepositories(db: Db): Repositories {
  // The schema has to exist before this runs. Repositories such as FilesRepository prepare their
  // SQL in the constructor, and SQLite cannot compile a statement that names a missing table, so a
  // database without its tables fails here and not at the first query.
  return {
    users: new UsersRepository(db),
    accessTokens: new AccessTokensRepository(db),
    vehicles: new VehiclesRepository(db),
    vehicleAssignments: new VehicleAssignmentsRepository(db),
    loginFailures: new LoginFailuresRepository(db),
    notifications: new NotificationsRepository(db),
    files: new FilesRepository(db),
    idempotencyKeys: new IdempotencyKeysRepository(db),
    fuelExpenses: new FuelExpensesRepository(db),
    maintenanceRequests: new MaintenanceRequestsRepository(db),
    maintenanceHistories: new MaintenanceHistoriesRepository(db),
    maintenanceAttachments: new MaintenanceAttachmentsRepository(db),
    attendances: new AttendancesRepository(db),
    attendanceCorrections: new AttendanceCorrectionsRepository(db),
    driverCounts: new DriverCountsRepository(db),
    dashboard: new DashboardQueries(db),
    reports: new ReportQueries(db),
    // writeTransaction returns a function, and the trailing () runs it at once; without it the
    // caller would get that function and no work would be done. The result of work is passed
    // through: a callback that inserts a file, then inserts a fuel expense with that id as
    // receipt_file_id, and returns the second id makes transaction return the expense's id.
    // Nothing here awaits a promise, so work should finish its writes before it returns.
    transaction: (work) => writeTransaction(db, work)(),
  };
}
