import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AttentionKind } from '@contract/vocabulary/care';

import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';
import { useRestartLists } from './use-restart-lists';

export const adminDashboardProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: adminKeys.dashboard(),
    queryFn: () => repository.dashboard.get(),
    gcTime: 0,
  });

export function useAdminDashboardQuery() {
  return useQuery(adminDashboardProvider(useAdminRepository()));
}

export const adminAttentionListQuery = (repository: AdminRepository, kind: AttentionKind) =>
  pagedQueryOptions({
    queryKey: adminKeys.attentionList(kind),
    fetchPage: (page) => repository.attention.page(kind, page),
  });

/** The trucks or drivers one Attention figure counts, page by page. */
export function useAdminAttentionList(kind: AttentionKind) {
  return adminAttentionListQuery(useAdminRepository(), kind);
}

/** Starts every Attention list over, once a record opened from one has closed. */
export function useRestartAttentionLists() {
  return useRestartLists(adminKeys.attentionLists);
}
