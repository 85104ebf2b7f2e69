import { queryOptions } from '@tanstack/react-query';

import type { LocalDateTime } from '@/core/utils/pakistan-time';

import type { AdminRepository } from './admin-repository';
import { ListFilter } from './list-filter';
import type { ReportType } from './report-data';

/** The record lists a driver's screen shows in its tabs. */
export type DriverHistory = 'attendance' | 'fuel' | 'maintenance';
/** The record lists a truck's screen shows in its tabs. */
export type VehicleHistory = DriverHistory | 'assignments';

const filterKey = (filter: ListFilter) => filter.toQuery();

/**
 * Every cache key of the administrator's data; invalidate through these, never through inline
 * keys. Each list has a prefix key (`driverLists()`) that covers every filter of that list.
 */
export const adminKeys = {
  all: ['admin'] as const,
  dashboard: () => [...adminKeys.all, 'dashboard'] as const,
  driver: (id: number) => [...adminKeys.all, 'driver', id] as const,
  vehicle: (id: number) => [...adminKeys.all, 'vehicle', id] as const,
  attendanceDetail: (id: number) => [...adminKeys.all, 'attendance', id] as const,
  fuelDetail: (id: number) => [...adminKeys.all, 'fuel-expense', id] as const,
  maintenanceDetail: (id: number) => [...adminKeys.all, 'maintenance', id] as const,
  report: (
    type: ReportType,
    group: string,
    from: LocalDateTime | null = null,
    to: LocalDateTime | null = null,
  ) =>
    [
      ...adminKeys.all,
      'report',
      type,
      new ListFilter({ dateFrom: from, dateTo: to }).toQuery(),
      group,
    ] as const,

  driverLists: () => [...adminKeys.all, 'driver-list'] as const,
  driverList: (status: string | null, search: string) =>
    [...adminKeys.driverLists(), { status, search: search.trim() }] as const,
  /** The whole-collection lists of the driver pickers. */
  driverPickers: () => [...adminKeys.all, 'driver-picker'] as const,
  driverPicker: (status: string | null) => [...adminKeys.driverPickers(), { status }] as const,
  driverHistory: (id: number, history: DriverHistory) =>
    [...adminKeys.all, 'driver-history', id, history] as const,

  vehicleLists: () => [...adminKeys.all, 'vehicle-list'] as const,
  vehicleList: (availableOnly: boolean, search: string, status: string | null) =>
    [...adminKeys.vehicleLists(), { availableOnly, search: search.trim(), status }] as const,
  /** The whole-collection lists of the truck pickers. */
  vehiclePickers: () => [...adminKeys.all, 'vehicle-picker'] as const,
  vehiclePicker: (availableOnly: boolean) =>
    [...adminKeys.vehiclePickers(), { availableOnly }] as const,
  vehicleHistory: (id: number, history: VehicleHistory) =>
    [...adminKeys.all, 'vehicle-history', id, history] as const,
  assignmentLists: () => [...adminKeys.all, 'assignment-list'] as const,

  attendanceLists: () => [...adminKeys.all, 'attendance-list'] as const,
  attendanceList: (filter: ListFilter) =>
    [...adminKeys.attendanceLists(), filterKey(filter)] as const,
  fuelLists: () => [...adminKeys.all, 'fuel-expense-list'] as const,
  fuelList: (filter: ListFilter) => [...adminKeys.fuelLists(), filterKey(filter)] as const,
  maintenanceLists: () => [...adminKeys.all, 'maintenance-list'] as const,
  maintenanceList: (filter: ListFilter) =>
    [...adminKeys.maintenanceLists(), filterKey(filter)] as const,
};

/*
 * The administrator's cached values. Each is fetched when a screen first shows it, shared by
 * every screen that shows it, and released as soon as none does (`gcTime: 0`), so a record
 * opened again is always read afresh.
 */

export const adminDashboardProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: adminKeys.dashboard(),
    queryFn: () => repository.dashboard(),
    gcTime: 0,
  });

export const adminDriverProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.driver(id),
    queryFn: () => repository.driver(id),
    gcTime: 0,
  });

export const adminVehicleProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.vehicle(id),
    queryFn: () => repository.vehicle(id),
    gcTime: 0,
  });

export const adminAttendanceDetailProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.attendanceDetail(id),
    queryFn: () => repository.attendanceDetail(id),
    gcTime: 0,
  });

export const adminFuelDetailProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.fuelDetail(id),
    queryFn: () => repository.fuelExpense(id),
    gcTime: 0,
  });

/** The request and the object it was read from. */
export const adminMaintenanceDetailProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.maintenanceDetail(id),
    queryFn: () => repository.maintenanceDetail(id),
    gcTime: 0,
  });

/** Every driver (of one status, or all), for a picker or a filter choice. */
export const adminDriverPickerProvider = (repository: AdminRepository, status: string | null) =>
  queryOptions({
    queryKey: adminKeys.driverPicker(status),
    queryFn: () => repository.allDrivers(status),
    gcTime: 0,
  });

/** Every truck (or only the unassigned ones), for a picker or a filter choice. */
export const adminVehiclePickerProvider = (repository: AdminRepository, availableOnly: boolean) =>
  queryOptions({
    queryKey: adminKeys.vehiclePicker(availableOnly),
    queryFn: () => repository.allVehicles(availableOnly),
    gcTime: 0,
  });

export const adminReportProvider = (
  repository: AdminRepository,
  type: ReportType,
  group: string,
  from: LocalDateTime | null = null,
  to: LocalDateTime | null = null,
) =>
  queryOptions({
    queryKey: adminKeys.report(type, group, from, to),
    queryFn: () => repository.report(type, group, from, to),
    gcTime: 0,
  });
