import type { HttpClient } from '@/core/network/http-client';

import { provider } from '@/core/container';
import { apiClientProvider } from '@/core/network/api-client';
import { guarded } from '@/core/network/guarded';
import { asMap, Paginated, unwrap, unwrapMap } from '@/core/network/api-response';
import { Attendance } from '@/features/shared/models/attendance';
import { FuelExpense } from '@/features/shared/models/fuel-expense';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { DriverDashboard } from './driver-dashboard';
import { pageQuery } from './driver-requests';
import { DriverTruck } from './driver-truck';

/**
 * The driver's reads from the server: one request per operation, the envelope unwrapped into
 * records, and every failure turned into an `ApiException`. The driver's writes go through the
 * outbox (`driver-writes.ts`).
 */
export class DriverRepository {
  constructor(private readonly http: HttpClient) {}

  dashboard(): Promise<DriverDashboard> {
    return guarded(async () => {
      const response = await this.http.get('/driver/dashboard');
      return DriverDashboard.fromJson(unwrapMap(response.data));
    });
  }

  /** The driver's assigned truck with its plans and papers, or null when they have none. */
  vehicle(): Promise<DriverTruck | null> {
    return guarded(async () => {
      const response = await this.http.get('/driver/vehicle');
      const data = asMap(unwrap(response.data));
      if (!data) return null;
      // A "vehicle" member that is not an object means no truck, not a truck made of its wrapper.
      const truck = 'vehicle' in data ? asMap(data.vehicle) : data;
      return truck && Object.keys(truck).length > 0 ? DriverTruck.fromJson(truck) : null;
    });
  }

  attendance(page: number): Promise<Paginated<Attendance>> {
    return guarded(async () => {
      const response = await this.http.get('/driver/attendance', { params: { page } });
      return Paginated.fromEnvelope(response.data, (json) => Attendance.fromJson(json));
    });
  }

  /** One of the driver's shifts, with every correction an administrator made to it. */
  shift(id: number): Promise<Attendance> {
    return guarded(async () => {
      const response = await this.http.get(`/driver/attendance/${id}`);
      return Attendance.fromJson(unwrapMap(response.data));
    });
  }

  fuelExpenses(page: number, status?: string | null): Promise<Paginated<FuelExpense>> {
    return guarded(async () => {
      const response = await this.http.get('/driver/fuel-expenses', {
        params: pageQuery(page, status),
      });
      return Paginated.fromEnvelope(response.data, (json) => FuelExpense.fromJson(json));
    });
  }

  fuelExpense(id: number): Promise<FuelExpense> {
    return guarded(async () => {
      const response = await this.http.get(`/driver/fuel-expenses/${id}`);
      return FuelExpense.fromJson(unwrapMap(response.data));
    });
  }

  maintenance(page: number, status?: string | null): Promise<Paginated<MaintenanceRequest>> {
    return guarded(async () => {
      const response = await this.http.get('/driver/maintenance', {
        params: pageQuery(page, status),
      });
      return Paginated.fromEnvelope(response.data, (json) => MaintenanceRequest.fromJson(json));
    });
  }

  maintenanceDetail(id: number): Promise<MaintenanceRequest> {
    return guarded(async () => {
      const response = await this.http.get(`/driver/maintenance/${id}`);
      return MaintenanceRequest.fromJson(unwrapMap(response.data));
    });
  }
}

/**
 * Takes the client from the container, so the repository uses whichever client is registered
 * there.
 */
export const driverRepositoryProvider = provider(
  (c) => new DriverRepository(c.read(apiClientProvider)),
);
