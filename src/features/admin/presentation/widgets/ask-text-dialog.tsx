import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ActionMessage } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/app-button';
import { AppDialog } from '@/core/widgets/app-dialog';
import { AppTextField } from '@/core/widgets/app-text-field';

import { DialogCancelButton } from './dialog-cancel-button';

export type AskTextOptions = {
  title: string;
  label: string;
  confirmLabel: string;
  /** Paints the confirm button red; false unless given. */
  destructive?: boolean;
  /** Refuses an empty (or all-blank) text; true unless given. */
  required?: boolean;
};

type AskTextDialogProps = AskTextOptions & {
  /** The trimmed text on confirm; null on cancel or any other way out. */
  onClose: (text: string | null) => void;
};

/** A modal question for one text, such as a reason or a comment. */
export function AskTextDialog({
  title,
  label,
  confirmLabel,
  destructive = false,
  required = true,
  onClose,
}: AskTextDialogProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const confirm = () => {
    const trimmed = text.trim();
    if (required && trimmed === '') {
      setError(`${label} is required`);
      return;
    }
    onClose(trimmed);
  };

  return (
    <AppDialog title={title} onDismiss={() => onClose(null)} testID="ask-text-dialog">
      <AppDialog.Content>
        <AppTextField
          label={label}
          accessibilityLabel={label}
          value={text}
          onChangeText={setText}
          lines={2}
          style={styles.field}
          autoFocus
          errorText={error}
          testID="ask-text-field"
        />
      </AppDialog.Content>
      <AppDialog.Actions>
        <DialogCancelButton onPress={() => onClose(null)} testID="ask-text-cancel" />
        <AppButton
          label={confirmLabel}
          color={destructive ? ActionMessage.failure : undefined}
          onPress={confirm}
          testID="ask-text-confirm"
        />
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  // two lines at first, growing to four before the text scrolls
  field: { maxHeight: 16 + 4 * 24 },
});
