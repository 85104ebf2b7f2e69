import { queryOptions } from '@tanstack/react-query';

import type { DriverRepository } from './driver-repository';

/** Every cache key of the driver's data; invalidate through these, never through inline keys. */
export const driverKeys = {
  all: ['driver'] as const,
  dashboard: () => [...driverKeys.all, 'dashboard'] as const,
  vehicle: () => [...driverKeys.all, 'vehicle'] as const,
  fuelDetail: (id: number) => [...driverKeys.all, 'fuel-expense', id] as const,
  maintenanceDetail: (id: number) => [...driverKeys.all, 'maintenance', id] as const,
  attendanceList: () => [...driverKeys.all, 'attendance-list'] as const,
  /** Every filter of the fuel history: what a new expense invalidates. */
  fuelExpenseLists: () => [...driverKeys.all, 'fuel-expense-list'] as const,
  fuelExpenseList: (status: string | null) =>
    [...driverKeys.fuelExpenseLists(), { status }] as const,
  /** Every filter of the maintenance history: what a new request invalidates. */
  maintenanceLists: () => [...driverKeys.all, 'maintenance-list'] as const,
  maintenanceList: (status: string | null) =>
    [...driverKeys.maintenanceLists(), { status }] as const,
};

/*
 * The driver's cached values. Each is fetched when a screen first shows it, shared by every
 * screen that shows it, and released as soon as none does (`gcTime: 0`).
 */

export const driverDashboardProvider = (repository: DriverRepository) =>
  queryOptions({
    queryKey: driverKeys.dashboard(),
    queryFn: () => repository.dashboard(),
    gcTime: 0,
  });

/** The assigned truck, or null when the driver has none. */
export const driverVehicleProvider = (repository: DriverRepository) =>
  queryOptions({
    queryKey: driverKeys.vehicle(),
    queryFn: () => repository.vehicle(),
    gcTime: 0,
  });

export const driverFuelDetailProvider = (repository: DriverRepository, id: number) =>
  queryOptions({
    queryKey: driverKeys.fuelDetail(id),
    queryFn: () => repository.fuelExpense(id),
    gcTime: 0,
  });

export const driverMaintenanceDetailProvider = (repository: DriverRepository, id: number) =>
  queryOptions({
    queryKey: driverKeys.maintenanceDetail(id),
    queryFn: () => repository.maintenanceDetail(id),
    gcTime: 0,
  });
