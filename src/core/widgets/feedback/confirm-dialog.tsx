/*
 * Draws a yes/no question from the options it is given and reports the outcome through a single
 * callback. It keeps no open or closed state, so it shows for as long as its parent renders it,
 * and the parent has to take it away once an answer arrives.
 */
import { StyleSheet } from 'react-native';
import { Button } from '@/core/paper/paper-parts';

import { Brand } from '@/core/theme/palette';

import { AppButton } from '../app-button';
import { AppDialog } from '../app-dialog';
import { AppText } from '../app-text';
import type { ConfirmDialogOptions } from './use-feedback';

type ConfirmDialogProps = {
  options: ConfirmDialogOptions;
  onAnswer: (confirmed: boolean) => void;
};

/** A modal yes/no question; any way out other than the confirm button answers no. */
export function ConfirmDialog({ options, onAnswer }: ConfirmDialogProps) {
  // Held in a constant because it serves as both the button's text and its accessible name, which
  // must not drift apart.
  const cancelText = options.cancelText ?? 'Cancel';
  // Dismissing the dialog and pressing cancel both report false; true comes only from the confirm
  // button, which turns red for a destructive question.
  return (
    <AppDialog title={options.title} onDismiss={() => onAnswer(false)} testID="confirm-dialog">
      <AppDialog.Content>
        <AppText variant="body" style={styles.message}>
          {options.message}
        </AppText>
      </AppDialog.Content>
      <AppDialog.Actions>
        <Button
          mode="text"
          textColor={Brand.navy}
          onPress={() => onAnswer(false)}
          accessibilityLabel={cancelText}
          testID="confirm-dialog-cancel"
        >
          {cancelText}
        </Button>
        <AppButton
          label={options.confirmLabel}
          color={options.destructive ? Brand.red : Brand.navy}
          onPress={() => onAnswer(true)}
          testID="confirm-dialog-confirm"
          style={styles.confirm}
        />
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  // Material's body text, as in the dialog's own title.
  message: { lineHeight: 20, letterSpacing: 0.25 },
  confirm: { minWidth: 80, minHeight: 42 },
});
