import { createContext, useContext } from 'react';

export type ConfirmDialogOptions = {
  title: string;
  message: string;
  confirmLabel: string;
  /** "Cancel" unless given. */
  cancelText?: string;
  /** Paints the confirm button red. */
  destructive?: boolean;
};

export type SnackOptions = { error?: boolean };

export type Feedback = {
  /** Resolves true only when the confirm button is pressed; cancel, outside tap and back give false. */
  showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean>;
  /** Replaces any snack bar on screen with this message. */
  showSnack(message: string, options?: SnackOptions): void;
};

export const FeedbackContext = createContext<Feedback | null>(null);

/** The confirmation dialog and snack bar of the nearest `FeedbackProvider`. */
export function useFeedback(): Feedback {
  const feedback = useContext(FeedbackContext);
  if (!feedback) throw new Error('useFeedback must be used inside FeedbackProvider');
  return feedback;
}
