import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Brand, StatusTextColors } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/app-button';
import { AppDialog } from '@/core/widgets/app-dialog';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import type { Feedback } from '@/core/widgets/feedback/use-feedback';

import { DialogCancelButton } from '../widgets/dialog-cancel-button';

const NOTES = 'Notes (optional)';

export type AssignmentConfirmDialogProps = {
  title: string;
  confirmLabel: string;
  /** What is about to change, above the notes field. */
  children: ReactNode;
  /** The notes as typed on confirm; null on cancel or any other way out. */
  onClose: (notes: string | null) => void;
};

/** The last question before a truck changes hands, with room for a note about it. */
export function AssignmentConfirmDialog({
  title,
  confirmLabel,
  children,
  onClose,
}: AssignmentConfirmDialogProps) {
  const [notes, setNotes] = useState('');
  return (
    <AppDialog
      title={title}
      onDismiss={() => onClose(null)}
      style={styles.dialog}
      testID="assignment-confirm"
    >
      <AppDialog.Content style={styles.content}>
        {children}
        <AppTextField
          label={NOTES}
          accessibilityLabel={NOTES}
          value={notes}
          onChangeText={setNotes}
          style={styles.notes}
          testID="assignment-confirm-notes"
        />
      </AppDialog.Content>
      <AppDialog.Actions>
        <DialogCancelButton onPress={() => onClose(null)} testID="assignment-confirm-cancel" />
        <AppButton
          label={confirmLabel}
          onPress={() => onClose(notes)}
          testID="assignment-confirm-ok"
        />
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** A warning line of the question, in orange. */
export function AssignmentWarning({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText variant="body" weight="medium" style={styles.warning} testID={testID}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // White, not Paper's tinted dialog surface: the grey asides and status chips are made for white.
  dialog: { backgroundColor: Brand.white },
  content: { gap: 8 },
  notes: { marginTop: 4 },
  warning: { color: StatusTextColors.orange },
});

/** Opens the question in the feedback host: the notes as typed, or null when not confirmed. */
export function askAssignmentConfirm(
  dialogs: Pick<Feedback, 'showDialog'>,
  question: Omit<AssignmentConfirmDialogProps, 'onClose'>,
): Promise<string | null> {
  return dialogs.showDialog<string | null>(
    (close) => <AssignmentConfirmDialog {...question} onClose={close} />,
    null,
  );
}
