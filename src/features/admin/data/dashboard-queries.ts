import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AttentionKind } from '@contract/vocabulary/care';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';

export const adminDashboardProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: adminKeys.dashboard(),
    queryFn: () => repository.dashboard.get(),
    gcTime: 0,
  });

export function useAdminDashboardQuery() {
  return useQuery(adminDashboardProvider(useAdminRepository()));
}

export const adminAttentionListProvider = (repository: AdminRepository, kind: AttentionKind) =>
  queryOptions({
    queryKey: adminKeys.attentionList(kind),
    queryFn: () => repository.attention.list(kind),
    gcTime: 0,
  });

/** The trucks or drivers one Attention figure counts. */
export function useAdminAttentionListQuery(kind: AttentionKind) {
  return useQuery(adminAttentionListProvider(useAdminRepository(), kind));
}
