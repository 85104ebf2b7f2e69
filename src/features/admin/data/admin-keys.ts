import type { AttentionKind } from '@contract/vocabulary/care';

import type { LocalDateTime } from '@/core/utils/pakistan-time';

import { ListFilter } from './list-filter';
import type { ReportType } from './report-data';
import type { PaperHolder } from '@contract/vocabulary/care';

/** The record lists a driver's screen shows in its tabs. */
export type DriverHistory = 'attendance' | 'fuel' | 'maintenance';
/** The record lists a truck's screen shows in its tabs. */
export type VehicleHistory = DriverHistory | 'assignments' | 'odometer';

const filterKey = (filter: ListFilter) => filter.toQuery();

/**
 * Every cache key of the administrator's data; invalidate through these, never through inline
 * keys. Each list has a prefix key (`driverLists()`) that covers every filter of that list.
 */
export const adminKeys = {
  all: ['admin'] as const,
  dashboard: () => [...adminKeys.all, 'dashboard'] as const,
  attentionLists: () => [...adminKeys.all, 'attention-list'] as const,
  attentionList: (kind: AttentionKind) => [...adminKeys.attentionLists(), kind] as const,
  driver: (id: number) => [...adminKeys.all, 'driver', id] as const,
  vehicle: (id: number) => [...adminKeys.all, 'vehicle', id] as const,
  attendanceDetail: (id: number) => [...adminKeys.all, 'attendance', id] as const,
  fuelDetail: (id: number) => [...adminKeys.all, 'fuel-expense', id] as const,
  /** A truck's km/L and cost per km over one period. */
  vehicleFuelEfficiency: (id: number, from: LocalDateTime | null, to: LocalDateTime | null) =>
    [
      ...adminKeys.all,
      'vehicle-fuel-efficiency',
      id,
      new ListFilter({ dateFrom: from, dateTo: to }).toQuery(),
    ] as const,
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
  /** Every truck's service plans. */
  servicePlanLists: () => [...adminKeys.all, 'service-plans'] as const,
  servicePlans: (vehicleId: number) => [...adminKeys.servicePlanLists(), vehicleId] as const,
  papers: (holder: PaperHolder, id: number) => [...adminKeys.all, 'papers', holder, id] as const,

  attendanceLists: () => [...adminKeys.all, 'attendance-list'] as const,
  attendanceList: (filter: ListFilter) =>
    [...adminKeys.attendanceLists(), filterKey(filter)] as const,
  fuelLists: () => [...adminKeys.all, 'fuel-expense-list'] as const,
  fuelList: (filter: ListFilter) => [...adminKeys.fuelLists(), filterKey(filter)] as const,
  maintenanceLists: () => [...adminKeys.all, 'maintenance-list'] as const,
  maintenanceList: (filter: ListFilter) =>
    [...adminKeys.maintenanceLists(), filterKey(filter)] as const,
};

/** Every drivers list and picker: what a change to a driver's record reloads. */
export const driverListsAndPickers = [adminKeys.driverLists(), adminKeys.driverPickers()] as const;
/** Every trucks list and picker: what a change to a truck's record reloads. */
export const vehicleListsAndPickers = [
  adminKeys.vehicleLists(),
  adminKeys.vehiclePickers(),
] as const;
