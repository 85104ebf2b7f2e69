import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { ActionMessage } from '@/core/theme/palette';
import { useOutcomeSnacks } from '@/core/widgets/feedback/use-outcome-snacks';

import { useAdminRepository, type AdminRepository } from './admin-repository';

/** Where a change's answer, the record as it now stands, goes in the cache. */
export type AnsweredRecord<TVariables, TData> = {
  /** The record's detail key. */
  key: (variables: TVariables) => QueryKey;
  /** The value to cache from the answer and the cached value; the answer itself by default. */
  merge?: (answer: TData, cached: TData) => TData;
  /** The cached record's status, which the change sends as the state the administrator saw. */
  status?: (cached: TData) => string;
};

/** How a change ended, in the administrator's words. */
export type AdminOutcome<TVariables, TData> = {
  /** The green bar once the server has taken the change. */
  done: (result: TData, variables: TVariables) => string;
  /** The change, named before the server's message when it is refused after its screen closed. */
  notDone: string;
};

export type AdminChange<TVariables, TData> = {
  /** `shown` is the status of the record on the screen when the change was confirmed, if cached. */
  change: (
    repository: AdminRepository,
    variables: TVariables,
    shown: string | undefined,
  ) => Promise<TData>;
  /** The cached values to read again once the change has succeeded. */
  affected: (variables: TVariables) => readonly QueryKey[];
  answered?: AnsweredRecord<TVariables, TData>;
  /** Said on the green or the red bar (the server's message) whether or not the screen is open. */
  outcome?: AdminOutcome<TVariables, TData>;
};

/** The answers that say the record is not as the screen shows it: changed meanwhile, or refused. */
const RECORD_DIFFERS = [409, 422];

const ADMIN_TONE = {
  done: { color: ActionMessage.success },
  refused: { color: ActionMessage.failure },
};

/**
 * One administrator change: the repository call, and once it has succeeded the record it answers
 * put in the cache in place of the shown one (when `answered` says where), the other cached
 * values it affects invalidated (shown ones are read again before the mutation settles), and then
 * its outcome said. A change refused with 409 or 422 reads the record and its lists again, so the
 * screen shows the record's current status and actions beside the server's message. All of it runs in the mutation's own callbacks, so a change whose screen has
 * closed still updates the cache and still says how it ended.
 */
export function useAdminMutation<TVariables, TData>({
  change,
  affected,
  answered,
  outcome,
}: AdminChange<TVariables, TData>) {
  const repository = useAdminRepository();
  const client = useQueryClient();
  const snacks = useOutcomeSnacks<TData, TVariables>({
    done: (result, variables) => outcome?.done(result, variables) ?? '',
    notDone: outcome?.notDone ?? '',
    refused: (failure) => failure.message,
    tone: ADMIN_TONE,
  });
  return useMutation({
    mutationFn: (variables: TVariables) => {
      const cached = answered && client.getQueryData<TData>(answered.key(variables));
      const shown = cached === undefined ? undefined : answered?.status?.(cached);
      return change(repository, variables, shown);
    },
    onSuccess: async (data, variables) => {
      if (answered) {
        // Only a record still cached is replaced: one no screen shows is read afresh when opened.
        client.setQueryData<TData>(answered.key(variables), (cached) =>
          cached === undefined ? undefined : (answered.merge?.(data, cached) ?? data),
        );
      }
      await Promise.all(
        affected(variables).map((queryKey) => client.invalidateQueries({ queryKey })),
      );
      if (outcome) snacks.onSuccess(data, variables);
    },
    onError: async (failure, variables) => {
      if (answered && RECORD_DIFFERS.includes(failure.statusCode ?? 0)) {
        await Promise.all(
          [answered.key(variables), ...affected(variables)].map((queryKey) =>
            client.invalidateQueries({ queryKey }),
          ),
        );
      }
      if (outcome) snacks.onError(failure);
    },
  });
}
