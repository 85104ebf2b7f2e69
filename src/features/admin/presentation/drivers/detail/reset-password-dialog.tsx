/*
 * Collects a new password and its repeat in local state, checks them on submit, and hands them to
 * the caller through onClose. It sends no request itself: useAccountActions opens it and starts
 * the mutation when the answer is not null. While a check fails the dialog stays open with the
 * messages under the fields.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppButton } from '@/core/widgets/app-button';
import { AppDialog } from '@/core/widgets/app-dialog';
import { AppTextField } from '@/core/widgets/app-text-field';

import { confirmationProblem, newPasswordProblem } from '../form/driver-form-rules';
import { DialogCancelButton } from '../../widgets/dialog-cancel-button';

/** The new password and its confirmation, exactly as typed. */
export type NewPassword = { password: string; confirmation: string };

type ResetPasswordDialogProps = { onClose: (answer: NewPassword | null) => void };

/** Asks for a driver's new password twice; closes with both texts, or null when cancelled. */
export function ResetPasswordDialog({ onClose }: ResetPasswordDialogProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag serves both fields, so the eye in the first field also reveals the second.
  const [obscured, setObscured] = useState(true);
  // A missing or null entry means no complaint. It starts empty so nothing is flagged before the
  // first submit, and typing does not touch it, so a message stays until Reset is pressed again.
  const [problems, setProblems] = useState<{
    password?: string | null;
    confirmation?: string | null;
  }>({});

  // Both rules run before anything is decided, so both fields can show a message at once. For
  // example, 'seven77' typed twice fails on length, while 'eight888' with 'eight889' fails on the
  // confirmation.
  const reset = () => {
    const found = {
      password: newPasswordProblem(password),
      confirmation: confirmationProblem(password, confirmation),
    };
    setProblems(found);
    // Reads found rather than problems, because the state set just above is not visible until the
    // next render. The texts go out untrimmed, so spaces at either end remain part of the
    // password.
    if (!found.password && !found.confirmation) onClose({ password, confirmation });
  };

  // Dismissing the dialog and pressing Cancel both answer null, which the caller takes as sending
  // nothing.
  return (
    <AppDialog
      title="Reset password"
      onDismiss={() => onClose(null)}
      testID="reset-password-dialog"
    >
      <AppDialog.Content>
        <View style={styles.fields}>
          <AppTextField
            testID="reset-password-new"
            label="New password"
            accessibilityLabel="New password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={obscured}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            errorText={problems.password}
            right={
              <TextInput.Icon
                icon={obscured ? 'eye' : 'eye-off'}
                onPress={() => setObscured((before) => !before)}
                accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
                testID="reset-password-visibility"
              />
            }
          />
          <AppTextField
            testID="reset-password-confirm"
            label="Confirm password"
            accessibilityLabel="Confirm password"
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry={obscured}
            autoCapitalize="none"
            autoCorrect={false}
            errorText={problems.confirmation}
          />
        </View>
      </AppDialog.Content>
      <AppDialog.Actions>
        <DialogCancelButton onPress={() => onClose(null)} testID="reset-password-cancel" />
        <AppButton label="Reset" onPress={reset} testID="reset-password-submit" />
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
