import { queryOptions, useQuery } from '@tanstack/react-query';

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
