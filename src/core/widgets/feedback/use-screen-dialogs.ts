import { createElement, useEffect, useMemo, useRef } from 'react';

import { ConfirmDialog } from './confirm-dialog';
import { useFeedback, type Feedback } from './use-feedback';

export type ScreenDialogs = Pick<Feedback, 'showDialog' | 'showConfirmDialog'>;

/**
 * The feedback host's dialogs, owned by the screen that calls this: a dialog still open when the
 * screen goes closes with its dismissed answer ("no"), and one asked for after that answers so
 * at once. A flow that waits on these answers therefore stops by itself with its screen.
 */
export function useScreenDialogs(): ScreenDialogs {
  const feedback = useFeedback();
  const open = useRef(new Set<() => void>());
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    const dialogs = open.current;
    return () => {
      closed.current = true;
      dialogs.forEach((dismiss) => dismiss());
      dialogs.clear();
    };
  }, []);

  return useMemo<ScreenDialogs>(() => {
    const showDialog: Feedback['showDialog'] = (build, dismissed) => {
      if (closed.current) return Promise.resolve(dismissed);
      let dismiss = () => undefined as void;
      // The host builds the dialog at once, so `dismiss` is set before the answer is awaited.
      const answer = feedback.showDialog((close) => {
        dismiss = () => close(dismissed);
        return build(close);
      }, dismissed);
      open.current.add(dismiss);
      return answer.finally(() => open.current.delete(dismiss));
    };
    return {
      showDialog,
      showConfirmDialog: (options) =>
        showDialog<boolean>(
          (answer) => createElement(ConfirmDialog, { options, onAnswer: answer }),
          false,
        ),
    };
  }, [feedback]);
}
