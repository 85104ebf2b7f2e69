import { createElement, useMemo } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { ActionMessage } from '@/core/theme/palette';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';

import { AskTextDialog, type AskTextOptions } from './ask-text-dialog';
import { SearchPickerDialog, type SearchPickerOptions } from './search-picker-dialog';

export type AdminFeedback = {
  /** The failure's message on a red bar; nothing once the screen has gone. */
  showError: (error: unknown) => void;
  /** The message on a green bar; nothing once the screen has gone. */
  showSuccess: (message: string) => void;
  /** The entered text, trimmed, or null when the user cancels. */
  askText: (options: AskTextOptions) => Promise<string | null>;
  /** The picked item, or null when the user cancels or dismisses the dialog. */
  showSearchPicker: <T>(options: SearchPickerOptions<T>) => Promise<T | null>;
};

/**
 * The administrator's action messages and questions, bound to the screen that asks; its members
 * may be taken apart (`const { showError } = useAdminFeedback()`).
 */
export function useAdminFeedback(): AdminFeedback {
  const feedback = useFeedback();
  const mounted = useMounted();
  return useMemo<AdminFeedback>(
    () => ({
      showError: (error) => {
        if (!mounted.current) return;
        feedback.showSnack(ApiException.from(error).message, { color: ActionMessage.failure });
      },
      showSuccess: (message) => {
        if (!mounted.current) return;
        feedback.showSnack(message, { color: ActionMessage.success });
      },
      askText: (options) =>
        feedback.showDialog<string | null>(
          (close) => createElement(AskTextDialog, { ...options, onClose: close }),
          null,
        ),
      showSearchPicker: <T>(options: SearchPickerOptions<T>) =>
        feedback.showDialog<T | null>(
          (close) => createElement(SearchPickerDialog<T>, { ...options, onClose: close }),
          null,
        ),
    }),
    [feedback, mounted],
  );
}
