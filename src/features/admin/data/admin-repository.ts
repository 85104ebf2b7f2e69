/*
 * Gathers the thirteen area repositories behind one object and publishes it through the dependency
 * container. The provider reads the HTTP client from the container and passes it to the
 * constructor, which gives that same client to each section. Query hooks fetch the object with
 * `useAdminRepository` and hand it to plain option builders, which then call a section such as
 * `repository.assignments.page`.
 */
import type { HttpClient } from '@/core/network/http-client';

import { provider } from '@/core/container';
import { useRead } from '@/core/container-context';
import { apiClientProvider } from '@/core/network/api-client';

import { AssignmentsRepository } from './repository/assignments-repository';
import { AttendanceRepository } from './repository/attendance-repository';
import { AttentionRepository } from './repository/attention-repository';
import { DashboardRepository } from './repository/dashboard-repository';
import { DriversRepository } from './repository/drivers-repository';
import { FilesRepository } from './repository/files-repository';
import { FuelRepository } from './repository/fuel-repository';
import { MaintenanceRepository } from './repository/maintenance-repository';
import { OdometerRepository } from './repository/odometer-repository';
import { PapersRepository } from './repository/papers-repository';
import { ReportsRepository } from './repository/reports-repository';
import { ServicePlansRepository } from './repository/service-plans-repository';
import { VehiclesRepository } from './repository/vehicles-repository';

/**
 * The administrator's gateway to the server, one section per area of the server's routes. Each
 * section makes one request per operation on the one HTTP client; none keeps state.
 */
export class AdminRepository {
  readonly drivers: DriversRepository;
  readonly vehicles: VehiclesRepository;
  readonly assignments: AssignmentsRepository;
  readonly attendance: AttendanceRepository;
  readonly fuel: FuelRepository;
  readonly maintenance: MaintenanceRepository;
  readonly files: FilesRepository;
  readonly dashboard: DashboardRepository;
  readonly reports: ReportsRepository;
  readonly attention: AttentionRepository;
  readonly odometer: OdometerRepository;
  readonly servicePlans: ServicePlansRepository;
  readonly papers: PapersRepository;

  /**
   * Every section is built up front, so a caller can use any of them as soon as the object exists,
   * in any order. A new section needs both a field above and an assignment here.
   */
  constructor(http: HttpClient) {
    this.drivers = new DriversRepository(http);
    this.vehicles = new VehiclesRepository(http);
    this.assignments = new AssignmentsRepository(http);
    this.attendance = new AttendanceRepository(http);
    this.fuel = new FuelRepository(http);
    this.maintenance = new MaintenanceRepository(http);
    this.files = new FilesRepository(http);
    this.dashboard = new DashboardRepository(http);
    this.reports = new ReportsRepository(http);
    this.attention = new AttentionRepository(http);
    this.odometer = new OdometerRepository(http);
    this.servicePlans = new ServicePlansRepository(http);
    this.papers = new PapersRepository(http);
  }
}

/**
 * The client is read from the container that builds this repository, so all the sections share
 * whatever that container supplies for `apiClientProvider`.
 */
export const adminRepositoryProvider = provider(
  (c) => new AdminRepository(c.read(apiClientProvider)),
);

/**
 * This is a React hook, so call it only from a component or another hook. Code elsewhere should
 * take the repository as a parameter, as the query builders do.
 */
export function useAdminRepository(): AdminRepository {
  return useRead(adminRepositoryProvider);
}
