import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { useAdminRepository, type AdminRepository } from './admin-repository';

/** Where a change's answer, the record as it now stands, goes in the cache. */
export type AnsweredRecord<TVariables, TData> = {
  /** The record's detail key. */
  key: (variables: TVariables) => QueryKey;
  /** The value to cache from the answer and the cached value; the answer itself by default. */
  merge?: (answer: TData, cached: TData) => TData;
};

/**
 * One administrator change: the repository call, and once it has succeeded the record it answers
 * put in the cache in place of the shown one (when `answered` says where), and the other cached
 * values it affects invalidated (shown ones are read again before the mutation settles). Both run
 * even when the screen that started the change has closed.
 */
export function useAdminMutation<TVariables, TData>(
  change: (repository: AdminRepository, variables: TVariables) => Promise<TData>,
  affected: (variables: TVariables) => readonly QueryKey[],
  answered?: AnsweredRecord<TVariables, TData>,
) {
  const repository = useAdminRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (variables: TVariables) => change(repository, variables),
    onSuccess: (data, variables) => {
      if (answered) {
        // Only a record still cached is replaced: one no screen shows is read afresh when opened.
        client.setQueryData<TData>(answered.key(variables), (cached) =>
          cached === undefined ? undefined : (answered.merge?.(data, cached) ?? data),
        );
      }
      return Promise.all(
        affected(variables).map((queryKey) => client.invalidateQueries({ queryKey })),
      );
    },
  });
}
