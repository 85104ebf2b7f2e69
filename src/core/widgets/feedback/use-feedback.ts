import { createContext, useContext, type ReactElement } from 'react';

export type ConfirmDialogOptions = {
  title: string;
  message: string;
  confirmLabel: string;
  /** "Cancel" unless given. */
  cancelText?: string;
  /** Paints the confirm button red. */
  destructive?: boolean;
};

export type SnackOptions = {
  error?: boolean;
  /** Paints the bar in this colour instead of navy or the error red. */
  color?: string;
};

/** Builds a dialog that ends by calling `close` with its answer. */
export type DialogBuilder<R> = (close: (answer: R) => void) => ReactElement;

export type Feedback = {
  /** Resolves true only when the confirm button is pressed; cancel, outside tap and back give false. */
  showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean>;
  /**
   * Shows a modal dialog in the host's one dialog place and resolves with the answer it closes
   * with; a newer dialog, or the app going away, closes it with `dismissed`.
   */
  showDialog<R>(build: DialogBuilder<R>, dismissed: R): Promise<R>;
  /** Replaces any snack bar on screen with this message. */
  showSnack(message: string, options?: SnackOptions): void;
};

export const FeedbackContext = createContext<Feedback | null>(null);

/** The dialogs and snack bar of the nearest `FeedbackProvider`. */
export function useFeedback(): Feedback {
  const feedback = useContext(FeedbackContext);
  if (!feedback) throw new Error('useFeedback must be used inside FeedbackProvider');
  return feedback;
}
