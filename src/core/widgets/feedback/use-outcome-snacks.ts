import { useMounted } from '@/core/hooks/use-mounted';
import type { ApiException } from '@/core/network/api-exception';

import { useFeedback, type SnackOptions } from './use-feedback';

/** What a change tells the user about how it ended. */
export type OutcomeWords<Result, Variables = void> = {
  /** The snack once the server has taken the change. */
  done: (result: Result, variables: Variables) => string;
  /** The change, named for a refusal that arrives after its screen has closed. */
  notDone: string;
  /** The open screen's snack for a refusal; none where the screen shows it in place. */
  refused?: (failure: ApiException) => string;
  /** The bars' colours: navy for done and red for a refusal unless given. */
  tone?: { done?: SnackOptions; refused?: SnackOptions };
};

/**
 * The snacks of a change that may outlive its screen, for the hook-level callbacks of its
 * mutation, which run whether or not the screen is still open. The success snack is always said
 * here, so the screen only moves on. A refusal is said here in the screen's words while it is
 * open, and with the change's name once it has closed, so that the user knows the change was not
 * made. A refused session says nothing: the login screen says why.
 */
export function useOutcomeSnacks<Result, Variables = void>(words: OutcomeWords<Result, Variables>) {
  const feedback = useFeedback();
  // Whether the screen that started the change is still shown, to choose the words of a refusal.
  const shown = useMounted();
  const refusedTone = words.tone?.refused ?? { error: true };
  return {
    onSuccess: (result: Result, variables: Variables) =>
      feedback.showSnack(words.done(result, variables), words.tone?.done),
    onError: (failure: ApiException) => {
      if (failure.statusCode === 401) return;
      const said = shown.current ? words.refused?.(failure) : `${words.notDone} ${failure.message}`;
      if (said) feedback.showSnack(said, refusedTone);
    },
  };
}
