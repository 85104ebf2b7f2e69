import { useRef } from 'react';

import { generateIdempotencyKey } from '@/core/network/idempotency-key';

import type { AdminRepository } from './admin-repository';
import { useAdminMutation, type AdminChange } from './use-admin-mutation';

export type AdminCreate<TVariables, TData> = Omit<AdminChange<TVariables, TData>, 'change'> & {
  /** The create call, given the Idempotency-Key to send. */
  create: (
    repository: AdminRepository,
    variables: TVariables,
    idempotencyKey: string,
  ) => Promise<TData>;
};

/**
 * An administrator change that makes a record. Its Idempotency-Key is made with the first attempt
 * and kept until the server has answered with the record, so an attempt sent again after a lost
 * answer lands on the record the first one made; the next create from the same screen gets a new
 * key. The key lives as long as the form that holds the mutation.
 */
export function useAdminCreateMutation<TVariables, TData>({
  create,
  ...change
}: AdminCreate<TVariables, TData>) {
  const key = useRef<string | null>(null);
  return useAdminMutation<TVariables, TData>({
    ...change,
    change: async (repository, variables) => {
      key.current ??= generateIdempotencyKey();
      const created = await create(repository, variables, key.current);
      key.current = null;
      return created;
    },
  });
}
