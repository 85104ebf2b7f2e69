import { useMounted } from '@/core/hooks/use-mounted';
import type { ApiException } from '@/core/network/api-exception';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';

/** What a driver's change tells the driver about how it ended. */
export type OutcomeWords<Result> = {
  /** The snack once the server has taken the change. */
  done: (result: Result) => string;
  /** The change, named for a refusal that arrives after its screen has closed. */
  notDone: string;
  /** The open screen's red snack for a refusal; none where the screen shows it in place. */
  refused?: (failure: ApiException) => string;
};

/**
 * The snacks of a change that may outlive its screen, for the hook-level callbacks of its
 * mutation, which run whether or not the screen is still open. The success snack is always said
 * here, so the screen only moves on. A refusal is said here in the screen's words while it is
 * open, and with the change's name once it has closed, so that the driver knows the entry was not
 * stored. A refused session says nothing: the login screen says why.
 */
export function useOutcomeSnacks<Result>(words: OutcomeWords<Result>) {
  const feedback = useFeedback();
  // Whether the screen that started the change is still shown, to choose the words of a refusal.
  const shown = useMounted();
  return {
    onSuccess: (result: Result) => feedback.showSnack(words.done(result)),
    onError: (failure: ApiException) => {
      if (failure.statusCode === 401) return;
      const said = shown.current ? words.refused?.(failure) : `${words.notDone} ${failure.message}`;
      if (said) feedback.showSnack(said, { error: true });
    },
  };
}
