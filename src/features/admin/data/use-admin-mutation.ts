import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { useAdminRepository, type AdminRepository } from './admin-repository';

/**
 * One administrator change: the repository call, and once it has succeeded the cached values it
 * affects invalidated (shown ones are read again before the mutation settles). The invalidation
 * runs even when the screen that started the change has closed.
 */
export function useAdminMutation<TVariables, TData>(
  change: (repository: AdminRepository, variables: TVariables) => Promise<TData>,
  affected: (variables: TVariables) => readonly QueryKey[],
) {
  const repository = useAdminRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (variables: TVariables) => change(repository, variables),
    onSuccess: (_data, variables) =>
      Promise.all(affected(variables).map((queryKey) => client.invalidateQueries({ queryKey }))),
  });
}
