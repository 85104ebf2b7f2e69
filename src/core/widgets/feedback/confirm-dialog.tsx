import { StyleSheet } from 'react-native';
import { Button, Dialog } from '@/core/paper/paper-parts';

import { Brand } from '@/core/theme/palette';

import { AppButton } from '../app-button';
import { AppText } from '../app-text';
import type { ConfirmDialogOptions } from './use-feedback';

type ConfirmDialogProps = {
  options: ConfirmDialogOptions;
  onAnswer: (confirmed: boolean) => void;
};

/** A modal yes/no question; any way out other than the confirm button answers no. */
export function ConfirmDialog({ options, onAnswer }: ConfirmDialogProps) {
  const cancelText = options.cancelText ?? 'Cancel';
  return (
    <Dialog visible onDismiss={() => onAnswer(false)} testID="confirm-dialog">
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content>
        <AppText variant="body" style={styles.message}>
          {options.message}
        </AppText>
      </Dialog.Content>
      <Dialog.Actions>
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
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // Material's body text, as in the dialog's own title.
  message: { lineHeight: 20, letterSpacing: 0.25 },
  confirm: { minWidth: 80, minHeight: 42 },
});
