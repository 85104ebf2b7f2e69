/*
 * Reads one administrator's report through the query cache. The hook takes the repository from
 * useAdminRepository and hands it to the options builder, which holds the key and the fetch.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { LocalDateTime } from '@/core/utils/pakistan-time';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';
import type { ReportType } from './report-data';

/**
 * The key carries the same four arguments as the fetch, so reports of different periods don't
 * share a cache entry.
 */
export const adminReportProvider = (
  repository: AdminRepository,
  type: ReportType,
  group: string,
  from: LocalDateTime | null = null,
  to: LocalDateTime | null = null,
) =>
  queryOptions({
    queryKey: adminKeys.report(type, group, from, to),
    queryFn: () => repository.reports.get(type, group, from, to),
    gcTime: 0,
  });

export function useAdminReportQuery(
  type: ReportType,
  group: string,
  from: LocalDateTime | null = null,
  to: LocalDateTime | null = null,
) {
  return useQuery(adminReportProvider(useAdminRepository(), type, group, from, to));
}
