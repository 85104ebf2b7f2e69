import { createElement, useMemo } from 'react';

import { ApiException } from '@/core/network/api-exception';
import { ActionMessage } from '@/core/theme/palette';
import type { ConfirmDialogOptions } from '@/core/widgets/feedback/use-feedback';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { useScreenDialogs, type ScreenDialogs } from '@/core/widgets/feedback/use-screen-dialogs';

import { AskTextDialog, type AskTextOptions } from './ask-text-dialog';
import { SearchPickerDialog, type SearchPickerOptions } from './search-picker-dialog';

export type AdminFeedback = ScreenDialogs & {
  /** The failure's message on a red bar. */
  showError: (error: unknown) => void;
  /** The message on a green bar. */
  showSuccess: (message: string) => void;
  /** The entered text, trimmed, or null when the user cancels. */
  askText: (options: AskTextOptions) => Promise<string | null>;
  /** The picked item, or null when the user cancels or dismisses the dialog. */
  showSearchPicker: <T>(options: SearchPickerOptions<T>) => Promise<T | null>;
  /**
   * Confirm, then act: `act` runs only on a yes. Its outcome is the mutation's to say, so it
   * is said even when the screen has closed by then.
   */
  confirmThen: (options: ConfirmDialogOptions, act: () => void) => Promise<void>;
};

/**
 * The administrator's action messages and questions. The questions are the screen's own: one
 * still open when the screen closes answers "no" (null or false), so nothing follows it. Its
 * members may be taken apart (`const { askText } = useAdminFeedback()`).
 */
export function useAdminFeedback(): AdminFeedback {
  const feedback = useFeedback();
  const dialogs = useScreenDialogs();
  return useMemo<AdminFeedback>(
    () => ({
      ...dialogs,
      showError: (error) =>
        feedback.showSnack(ApiException.from(error).message, { color: ActionMessage.failure }),
      showSuccess: (message) => feedback.showSnack(message, { color: ActionMessage.success }),
      askText: (options) =>
        dialogs.showDialog<string | null>(
          (close) => createElement(AskTextDialog, { ...options, onClose: close }),
          null,
        ),
      showSearchPicker: <T>(options: SearchPickerOptions<T>) =>
        dialogs.showDialog<T | null>(
          (close) => createElement(SearchPickerDialog<T>, { ...options, onClose: close }),
          null,
        ),
      confirmThen: async (options, act) => {
        if (await dialogs.showConfirmDialog(options)) act();
      },
    }),
    [feedback, dialogs],
  );
}
