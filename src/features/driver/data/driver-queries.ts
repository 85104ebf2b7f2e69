import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';
import { useInvalidateUnreadCount } from '@/features/notifications/data/notifications-queries';

import { driverKeys } from './driver-keys';
import { driverRepositoryProvider, type DriverRepository } from './driver-repository';
import type { DriverTruck } from './driver-truck';

/*
 * The driver's cached values. Each is fetched when a screen first shows it, shared by every
 * screen that shows it, and released as soon as none does (`gcTime: 0`). Each also keeps its
 * last answer on the device, for the screens to open without a connection (`keepOffline`).
 */

const keptOffline = { keepOffline: true } as const;

export const driverDashboardProvider = (repository: DriverRepository) =>
  queryOptions({
    queryKey: driverKeys.dashboard(),
    queryFn: () => repository.dashboard(),
    gcTime: 0,
    meta: keptOffline,
  });

/** The assigned truck with its plans and papers, or null when the driver has none. */
export const driverVehicleProvider = (repository: DriverRepository) =>
  queryOptions({
    queryKey: driverKeys.vehicle(),
    queryFn: () => repository.vehicle(),
    gcTime: 0,
    meta: keptOffline,
  });

export const driverFuelDetailProvider = (repository: DriverRepository, id: number) =>
  queryOptions({
    queryKey: driverKeys.fuelDetail(id),
    queryFn: () => repository.fuelExpense(id),
    gcTime: 0,
    meta: keptOffline,
  });

export const driverShiftDetailProvider = (repository: DriverRepository, id: number) =>
  queryOptions({
    queryKey: driverKeys.attendanceDetail(id),
    queryFn: () => repository.shift(id),
    gcTime: 0,
  });

export const driverMaintenanceDetailProvider = (repository: DriverRepository, id: number) =>
  queryOptions({
    queryKey: driverKeys.maintenanceDetail(id),
    queryFn: () => repository.maintenanceDetail(id),
    gcTime: 0,
    meta: keptOffline,
  });

/** The driver's dashboard, as cached while a screen shows it. */
export function useDriverDashboardQuery() {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverDashboardProvider(repository));
}

const vehicleOf = (truck: DriverTruck | null) => truck?.vehicle ?? null;

/** The driver's assigned truck (null without one), as cached while a screen shows it. */
export function useDriverVehicleQuery() {
  const repository = useRead(driverRepositoryProvider);
  return useQuery({ ...driverVehicleProvider(repository), select: vehicleOf });
}

/** The same read with the truck's service plans and papers, for the driver's My Truck. */
export function useDriverTruckQuery() {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverVehicleProvider(repository));
}

/** One of the driver's fuel expenses, as cached while a screen shows it. */
/** One of the driver's shifts with its corrections, opened from the attendance history. */
export function useDriverShiftQuery(id: number) {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverShiftDetailProvider(repository, id));
}

export function useDriverFuelExpenseQuery(id: number) {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverFuelDetailProvider(repository, id));
}

/** One of the driver's maintenance requests, as cached while a screen shows it. */
export function useDriverMaintenanceRequestQuery(id: number) {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverMaintenanceDetailProvider(repository, id));
}

/**
 * Drops the cached copy of one maintenance request, so that every screen showing it reads it
 * again; with no screen showing it, nothing is fetched.
 */
export function useReloadMaintenanceRequest(id: number): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: driverKeys.maintenanceDetail(id) }),
    [queryClient, id],
  );
}

/**
 * Refreshes the dashboard: the unread count is dropped so that the bell fetches it again, then
 * the dashboard is fetched anew. Settles when the new dashboard has arrived; fails with the
 * fetch's error when it could not. With no dashboard on screen, nothing is fetched.
 */
export function useRefreshDriverDashboard(): () => Promise<void> {
  const queryClient = useQueryClient();
  const invalidateUnreadCount = useInvalidateUnreadCount();
  return useCallback(async () => {
    void invalidateUnreadCount();
    await queryClient.refetchQueries({ queryKey: driverKeys.dashboard() }, { throwOnError: true });
  }, [queryClient, invalidateUnreadCount]);
}

/*
 * The driver's histories, read page by page. Each filter is a list of its own under its own key,
 * so choosing another starts again from page 1; a new entry invalidates every filter of its list.
 */

export const attendanceListQuery = (repository: DriverRepository) =>
  pagedQueryOptions({
    queryKey: driverKeys.attendanceList(),
    fetchPage: (page) => repository.attendance(page),
    keepOffline: true,
  });

export const fuelExpenseListQuery = (repository: DriverRepository, status: string | null) =>
  pagedQueryOptions({
    queryKey: driverKeys.fuelExpenseList(status),
    fetchPage: (page) => repository.fuelExpenses(page, status),
    keepOffline: true,
  });

export const maintenanceListQuery = (repository: DriverRepository, status: string | null) =>
  pagedQueryOptions({
    queryKey: driverKeys.maintenanceList(status),
    fetchPage: (page) => repository.maintenance(page, status),
    keepOffline: true,
  });

/** The driver's shifts. */
export function useAttendanceList() {
  return attendanceListQuery(useRead(driverRepositoryProvider));
}

/** The driver's fuel expenses with the given status, or all of them. */
export function useFuelExpenseList(status: string | null) {
  return fuelExpenseListQuery(useRead(driverRepositoryProvider), status);
}

/** The driver's maintenance requests with the given status, or all of them. */
export function useMaintenanceList(status: string | null) {
  return maintenanceListQuery(useRead(driverRepositoryProvider), status);
}

/**
 * Reads the maintenance history again, whatever its filter: a request can change status on the
 * screens opened from it without anything there knowing the list.
 */
export function useReloadMaintenanceLists() {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: driverKeys.maintenanceLists() }),
    [queryClient],
  );
}
