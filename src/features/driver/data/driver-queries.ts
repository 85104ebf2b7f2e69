import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { notificationKeys } from '@/features/notifications/data/notification-queries';

import { driverRepositoryProvider, type DriverRepository } from './driver-repository';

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

/** The driver's dashboard, as cached while a screen shows it. */
export function useDriverDashboardQuery() {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverDashboardProvider(repository));
}

/** The driver's assigned truck (null without one), as cached while a screen shows it. */
export function useDriverVehicleQuery() {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverVehicleProvider(repository));
}

/** One of the driver's fuel expenses, as cached while a screen shows it. */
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

/** Drops the unread count, so that the dashboard's bell fetches it again. */
export function useReloadUnreadCount(): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() }),
    [queryClient],
  );
}

/**
 * Refreshes the dashboard: the unread count is dropped so that the bell fetches it again, then
 * the dashboard is fetched anew. Settles when the new dashboard has arrived; fails with the
 * fetch's error when it could not. With no dashboard on screen, nothing is fetched.
 */
export function useRefreshDriverDashboard(): () => Promise<void> {
  const queryClient = useQueryClient();
  const reloadUnreadCount = useReloadUnreadCount();
  return useCallback(async () => {
    reloadUnreadCount();
    await queryClient.refetchQueries({ queryKey: driverKeys.dashboard() }, { throwOnError: true });
  }, [queryClient, reloadUnreadCount]);
}
