/*
 * Builds the program's data-access objects over a single `SqlClient` and hands them out as one
 * object. `createRepositories` passes the same client to each constructor, and `transaction` opens
 * its transaction on that client too. Work run inside it therefore needs no special handle: the
 * repositories' statements go through the client that holds the transaction. A repository built on
 * another client would write outside it.
 */
import type { SqlClient } from '../db/sql-client';
import { DashboardQueries } from '../reports/dashboard-queries';
import { ReportQueries } from '../reports/report-queries';
import { AccessTokensRepository } from './access-tokens-repository';
import { AttendanceCorrectionsRepository } from './attendance-corrections-repository';
import { AttendancesRepository } from './attendances-repository';
import { FilesRepository } from './files-repository';
import { IdempotencyKeysRepository } from './idempotency-keys-repository';
import { DriverCountsRepository } from './driver-counts-repository';
import { FuelChecksRepository } from './fuel-checks-repository';
import { FuelEfficiencyRepository } from './fuel-efficiency-repository';
import { FuelExpensesRepository } from './fuel-expenses-repository';
import { LoginFailuresRepository } from './login-failures-repository';
import { MaintenanceAttachmentsRepository } from './maintenance-attachments-repository';
import { MaintenanceHistoriesRepository } from './maintenance-histories-repository';
import { MaintenanceRequestsRepository } from './maintenance-requests-repository';
import { CareNoticesRepository } from './care-notices-repository';
import { NotificationsRepository } from './notifications-repository';
import { PapersRepository } from './papers-repository';
import { ServicePlansRepository } from './service-plans-repository';
import { OdometerReadingsRepository } from './odometer-readings-repository';
import { UsersRepository } from './users-repository';
import { VehicleAssignmentsRepository } from './vehicle-assignments-repository';
import { VehicleCostsRepository } from './vehicle-costs-repository';
import { VehiclesRepository } from './vehicles-repository';

export interface Repositories {
  users: UsersRepository;
  accessTokens: AccessTokensRepository;
  vehicles: VehiclesRepository;
  vehicleCosts: VehicleCostsRepository;
  vehicleAssignments: VehicleAssignmentsRepository;
  odometerReadings: OdometerReadingsRepository;
  servicePlans: ServicePlansRepository;
  papers: PapersRepository;
  careNotices: CareNoticesRepository;
  loginFailures: LoginFailuresRepository;
  notifications: NotificationsRepository;
  files: FilesRepository;
  /**
   * `claim` and `saveResponse` are separate statements, so the caller runs both inside
   * `transaction`; a rollback then takes the claimed key away together with the unsaved answer.
   */
  idempotencyKeys: IdempotencyKeysRepository;
  fuelExpenses: FuelExpensesRepository;
  fuelEfficiency: FuelEfficiencyRepository;
  /**
   * `save` inserts one row per finding and opens no transaction itself, so findings stand or fall
   * together with their purchase only when the caller wraps both in `transaction`.
   */
  fuelChecks: FuelChecksRepository;
  /**
   * Its inserts open a transaction themselves, to read the year's highest sequence and write the
   * next: when 41 is the highest for 2026, the new row gets 42 and the number MR-2026-00042.
   */
  maintenanceRequests: MaintenanceRequestsRepository;
  maintenanceHistories: MaintenanceHistoriesRepository;
  maintenanceAttachments: MaintenanceAttachmentsRepository;
  attendances: AttendancesRepository;
  attendanceCorrections: AttendanceCorrectionsRepository;
  driverCounts: DriverCountsRepository;
  dashboard: DashboardQueries;
  reports: ReportQueries;
  /** Runs `work` as one write transaction, whichever repositories it writes through. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
}

/** One repository per table, over a migrated database. */
export function createRepositories(sql: SqlClient): Repositories {
  // These two are made before the object below because `FuelExpensesRepository` takes them: it
  // reads each purchase's interval and findings through them when it builds a view. The same
  // instances are also exposed on their own.
  const fuelEfficiency = new FuelEfficiencyRepository(sql);
  const fuelChecks = new FuelChecksRepository(sql);
  return {
    users: new UsersRepository(sql),
    accessTokens: new AccessTokensRepository(sql),
    vehicles: new VehiclesRepository(sql),
    vehicleCosts: new VehicleCostsRepository(sql),
    vehicleAssignments: new VehicleAssignmentsRepository(sql),
    odometerReadings: new OdometerReadingsRepository(sql),
    servicePlans: new ServicePlansRepository(sql),
    papers: new PapersRepository(sql),
    careNotices: new CareNoticesRepository(sql),
    loginFailures: new LoginFailuresRepository(sql),
    notifications: new NotificationsRepository(sql),
    files: new FilesRepository(sql),
    idempotencyKeys: new IdempotencyKeysRepository(sql),
    fuelExpenses: new FuelExpensesRepository(sql, fuelEfficiency, fuelChecks),
    fuelEfficiency,
    fuelChecks,
    maintenanceRequests: new MaintenanceRequestsRepository(sql),
    maintenanceHistories: new MaintenanceHistoriesRepository(sql),
    maintenanceAttachments: new MaintenanceAttachmentsRepository(sql),
    attendances: new AttendancesRepository(sql),
    attendanceCorrections: new AttendanceCorrectionsRepository(sql),
    driverCounts: new DriverCountsRepository(sql),
    dashboard: new DashboardQueries(sql),
    reports: new ReportQueries(sql),
    // `work` receives no client; it reaches the database through the repositories of this same
    // object. The arrow function calls `transaction` as a method of `sql`, which keeps its `this`.
    transaction: (work) => sql.transaction(work),
  };
}
