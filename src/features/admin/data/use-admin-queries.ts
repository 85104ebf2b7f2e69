/*
 * Binds the admin query definitions to React: each query hook takes the repository from the
 * container, passes it with its own arguments to a provider, and hands the resulting options to
 * useQuery. Keys and fetching stay in the providers, so these hooks hold no state of their own.
 * Attachment download is the exception, being a mutation that runs on request.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';
import type { LocalDateTime } from '@/core/utils/pakistan-time';

import {
  adminAttendanceDetailProvider,
  adminDashboardProvider,
  adminDriverPickerProvider,
  adminDriverProvider,
  adminFuelDetailProvider,
  adminMaintenanceDetailProvider,
  adminReportProvider,
  adminVehiclePickerProvider,
  adminVehicleProvider,
} from './admin-queries';
import { adminRepositoryProvider, type AdminRepository } from './admin-repository';
import type { ReportType } from './report-data';

/**
 * The other hooks here, and the admin mutation hook, get their repository through this one, so
 * replacing what the container provides changes them together.
 */
export function useAdminRepository(): AdminRepository {
  return useRead(adminRepositoryProvider);
}

export function useAdminDashboardQuery() {
  return useQuery(adminDashboardProvider(useAdminRepository()));
}

export function useAdminDriverQuery(id: number) {
  return useQuery(adminDriverProvider(useAdminRepository(), id));
}

export function useAdminVehicleQuery(id: number) {
  return useQuery(adminVehicleProvider(useAdminRepository(), id));
}

export function useAdminAttendanceDetailQuery(id: number) {
  return useQuery(adminAttendanceDetailProvider(useAdminRepository(), id));
}

export function useAdminFuelDetailQuery(id: number) {
  return useQuery(adminFuelDetailProvider(useAdminRepository(), id));
}

export function useAdminMaintenanceDetailQuery(id: number) {
  return useQuery(adminMaintenanceDetailProvider(useAdminRepository(), id));
}

export function useAdminDriverPickerQuery(status: string | null) {
  return useQuery(adminDriverPickerProvider(useAdminRepository(), status));
}

export function useAdminVehiclePickerQuery(availableOnly: boolean) {
  return useQuery(adminVehiclePickerProvider(useAdminRepository(), availableOnly));
}

/**
 * An omitted bound becomes null, so leaving a date out and passing null give the provider the same
 * arguments.
 */
export function useAdminReportQuery(
  type: ReportType,
  group: string,
  from: LocalDateTime | null = null,
  to: LocalDateTime | null = null,
) {
  return useQuery(adminReportProvider(useAdminRepository(), type, group, from, to));
}

/** Downloads an attached file (a receipt that is a document) when asked; nothing is cached. */
export function useAttachmentDownload() {
  const repository = useAdminRepository();
  // A mutation does nothing on render; the download starts when the caller triggers it with the
  // file's address.
  return useMutation({ mutationFn: (url: string) => repository.attachmentFile(url) });
}
