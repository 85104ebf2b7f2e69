import { queryOptions, useQuery } from '@tanstack/react-query';

import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';
import type { ListFilter } from './list-filter';
import { useRestartLists } from './use-restart-lists';

export const adminAttendanceDetailProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.attendanceDetail(id),
    queryFn: () => repository.attendance.get(id),
    gcTime: 0,
  });

export const adminAttendanceListQuery = (repository: AdminRepository, filter: ListFilter) =>
  pagedQueryOptions({
    queryKey: adminKeys.attendanceList(filter),
    fetchPage: (page) => repository.attendance.page(filter, page),
  });

export function useAdminAttendanceDetailQuery(id: number) {
  return useQuery(adminAttendanceDetailProvider(useAdminRepository(), id));
}

/** The shifts of one filter (a status tab, a driver-name search, a period, a truck). */
export function useAdminAttendanceList(filter: ListFilter) {
  return adminAttendanceListQuery(useAdminRepository(), filter);
}

/** Starts every shift list (every tab and filter) over, once a shift's screen has closed. */
export function useRestartAttendanceLists() {
  return useRestartLists(adminKeys.attendanceLists);
}
