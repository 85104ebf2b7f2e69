import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Portal } from '@/core/paper/paper-parts';

import { Brand } from '@/core/theme/palette';

import { ConfirmDialog } from './confirm-dialog';
import { DialogTouchShield } from './dialog-touch-shield';
import {
  FeedbackContext,
  type DialogBuilder,
  type Feedback,
  type SnackOptions,
} from './use-feedback';
import { FeedbackSnackbar } from './feedback-snackbar';

type OpenDialog = { id: number; element: ReactElement; dismiss: () => void };
type ShownSnack = { id: number; message: string; color: string };

/**
 * Hosts the app's one modal dialog and one snack bar. Mount it once, inside Paper's provider,
 * around everything that calls `useFeedback`.
 */
export function FeedbackProvider({ children }: { children: ReactNode }) {
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [snack, setSnack] = useState<ShownSnack | null>(null);
  /** The id of the dialog that closed last, while taps meant for it are still held back. */
  const [shielded, setShielded] = useState<number | null>(null);
  const dialogRef = useRef<OpenDialog | null>(null);
  const count = useRef(0);

  // A dialog left open when the app tears down closes with its dismissed answer.
  useEffect(() => () => dialogRef.current?.dismiss(), []);

  const showDialog = useCallback(
    <R,>(build: DialogBuilder<R>, dismissed: R) =>
      new Promise<R>((resolve) => {
        // Only one dialog at a time: a newer one dismisses the one still open.
        dialogRef.current?.dismiss();
        let settled = false;
        const close = (answer: R) => {
          if (settled) return;
          settled = true;
          if (dialogRef.current === open) {
            dialogRef.current = null;
            setDialog(null);
            setShielded(open.id);
          }
          resolve(answer);
        };
        count.current += 1;
        const open: OpenDialog = {
          id: count.current,
          element: build(close),
          dismiss: () => close(dismissed),
        };
        dialogRef.current = open;
        setDialog(open);
      }),
    [],
  );

  const feedback = useMemo<Feedback>(
    () => ({
      showDialog,
      showConfirmDialog: (options) =>
        showDialog<boolean>(
          (answer) => <ConfirmDialog options={options} onAnswer={answer} />,
          false,
        ),
      showSnack: (message: string, options?: SnackOptions) => {
        count.current += 1;
        const color = options?.color ?? (options?.error ? Brand.red : Brand.navy);
        setSnack({ id: count.current, message, color });
      },
    }),
    [showDialog],
  );

  const endShield = useCallback(() => setShielded(null), []);

  const hideSnack = useCallback((id: number) => {
    setSnack((current) => (current?.id === id ? null : current));
  }, []);

  return (
    <FeedbackContext.Provider value={feedback}>
      {children}
      <Portal>
        {/* A fresh key per dialog starts it with fresh state. The portal draws it outside this
            provider, so the context is given again: a field in a dialog can say what went wrong. */}
        {dialog ? (
          <FeedbackContext.Provider key={dialog.id} value={feedback}>
            {dialog.element}
          </FeedbackContext.Provider>
        ) : shielded !== null ? (
          <DialogTouchShield key={shielded} onEnd={endShield} />
        ) : null}
        {snack ? (
          // A fresh key per message replaces the bar on screen and restarts its timer.
          <FeedbackSnackbar
            key={snack.id}
            message={snack.message}
            color={snack.color}
            onDismiss={() => hideSnack(snack.id)}
          />
        ) : null}
      </Portal>
    </FeedbackContext.Provider>
  );
}
