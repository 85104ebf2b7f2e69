import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { ConfirmDialog } from './confirm-dialog';
import {
  FeedbackContext,
  type ConfirmDialogOptions,
  type Feedback,
  type SnackOptions,
} from './use-feedback';
import { FeedbackSnackbar } from './feedback-snackbar';

type PendingQuestion = { options: ConfirmDialogOptions; answer: (confirmed: boolean) => void };
type ShownSnack = { id: number; message: string; error: boolean };

/**
 * Hosts the app's one confirmation dialog and one snack bar. Mount it once, inside Paper's
 * provider, around everything that calls `useFeedback`.
 */
export function FeedbackProvider({ children }: { children: ReactNode }) {
  const [question, setQuestion] = useState<PendingQuestion | null>(null);
  const [snack, setSnack] = useState<ShownSnack | null>(null);
  const questionRef = useRef<PendingQuestion | null>(null);
  const snackCount = useRef(0);

  const settle = useCallback((confirmed: boolean) => {
    const pending = questionRef.current;
    questionRef.current = null;
    setQuestion(null);
    pending?.answer(confirmed);
  }, []);

  // A question left open when the app tears down counts as declined.
  useEffect(() => () => questionRef.current?.answer(false), []);

  const feedback = useMemo<Feedback>(
    () => ({
      showConfirmDialog: (options) =>
        new Promise<boolean>((resolve) => {
          // Only one question at a time: a newer one declines the one still open.
          questionRef.current?.answer(false);
          const pending = { options, answer: resolve };
          questionRef.current = pending;
          setQuestion(pending);
        }),
      showSnack: (message: string, options?: SnackOptions) => {
        snackCount.current += 1;
        setSnack({ id: snackCount.current, message, error: options?.error ?? false });
      },
    }),
    [],
  );

  const hideSnack = useCallback((id: number) => {
    setSnack((current) => (current?.id === id ? null : current));
  }, []);

  return (
    <FeedbackContext.Provider value={feedback}>
      {children}
      <Portal>
        {question ? <ConfirmDialog options={question.options} onAnswer={settle} /> : null}
        {snack ? (
          // A fresh key per message replaces the bar on screen and restarts its timer.
          <FeedbackSnackbar
            key={snack.id}
            message={snack.message}
            error={snack.error}
            onDismiss={() => hideSnack(snack.id)}
          />
        ) : null}
      </Portal>
    </FeedbackContext.Provider>
  );
}
