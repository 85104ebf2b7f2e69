/*
 * Holds the three typed texts and puts a submit through two stages: the local rules first, then
 * the server mutation. Problems from both stages end up in the same error line under each field,
 * and a server failure that matches no field is shown above them instead. One hidden flag drives
 * all the inputs together, while busyRef covers the time from a sent change to its answer. Success
 * shows a message and leaves the screen; a failure keeps the screen and its texts in place.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { formMaxWidth } from '@/core/layout/column-widths';
import type { ApiException } from '@/core/network/api-exception';
import { popOr } from '@/core/router/navigation';
import { AppPage } from '@/core/widgets/app-page';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { useChangePasswordMutation } from '@/features/auth/data/auth-mutations';

import { PasswordField } from './password-field';
import {
  passwordProblems,
  passwordServerKeys,
  type PasswordChange,
  type PasswordProblems,
} from './password-rules';

/**
 * Object.keys gives plain strings, so the cast restores the field names. It holds because the type
 * of passwordServerKeys demands exactly the keys of PasswordChange.
 */
const fieldNames = Object.keys(passwordServerKeys) as (keyof PasswordChange)[];

/**
 * The form's message above the fields: the failure's own message when none of the fields can
 * show it, so that a refusal never goes unseen.
 */
function messageAboveFields(failure: ApiException | null): string | null {
  if (!failure) return null;
  // The lookup goes by the server's key, not the form's: confirmation is looked up as
  // password_confirmation. One match is enough to drop the general message, even if the failure
  // also concerns something that no field shows.
  const shownAtAField = fieldNames.some((name) => failure.fieldError(passwordServerKeys[name]));
  return shownAtAField ? null : failure.message;
}

/** Back to the profile: the screen below, or the profile itself when opened straight by its path. */
function close(): void {
  popOr('/profile');
}

/** Changes the signed-in user's password through the server; validated only on submit. */
export function ChangePasswordScreen() {
  const changePassword = useChangePasswordMutation();
  const feedback = useFeedback();
  const theme = useTheme();
  // Set from the tap on the button until the answer, so that a second tap sends nothing.
  const busyRef = useRef(false);
  // The keyboard's "next" key uses these two refs to move the focus from the current password to
  // the new one, and from there to the confirmation. The first field needs no ref, since nothing
  // moves the focus to it.
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmationRef = useRef<NativeTextInput>(null);

  const [form, setForm] = useState<PasswordChange>({ current: '', password: '', confirmation: '' });
  const [hidden, setHidden] = useState(true);
  // The local problems found by the last submit. Typing does not clear them, so a message stays
  // under its field until the next submit checks the form again.
  const [problems, setProblems] = useState<PasswordProblems>({});
  const failure = changePassword.error;

  // The updater starts from the latest form and replaces one key, so two edits handled before a
  // render cannot overwrite each other.
  const edit = (name: keyof PasswordChange) => (text: string) =>
    setForm((before) => ({ ...before, [name]: text }));

  // Runs from the button as well as from the keyboard's "done" key on the last field, so the guard
  // has to sit here and not on the button alone.
  const submit = () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    const found = passwordProblems(form);
    // Stored even when empty. Otherwise a local message from an earlier submit would remain and,
    // through errorOf, cover the server's message for that field.
    setProblems(found);
    // This return must come before busyRef is set: nothing is sent on this path, so onSettled
    // would never run to release it and the form would refuse further submits.
    if (Object.keys(found).length > 0) return;

    busyRef.current = true;
    changePassword.mutate(form, {
      onSuccess: () => {
        feedback.showSnack('Password changed successfully');
        close();
      },
      // Runs after a failure as well as a success, so a refused change can be corrected and sent
      // again.
      onSettled: () => {
        busyRef.current = false;
      },
    });
  };

  // The local problem wins over the server's. If a refused change is followed by a submit with a
  // 5-character password, the field reads "At least 8 characters" although the earlier failure may
  // still be held by the mutation.
  const errorOf = (name: keyof PasswordChange) =>
    problems[name] ?? failure?.fieldError(passwordServerKeys[name]) ?? null;
  const message = messageAboveFields(failure);
  const shared = { hidden, onToggleHidden: () => setHidden((before) => !before) };

  return (
    <AppPage title="Change Password" onBack={close} columnWidth={formMaxWidth}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          testID="change-password-form"
        >
          {message ? (
            <AppText
              variant="body"
              weight="medium"
              style={{ color: theme.colors.error }}
              testID="change-password-message"
            >
              {message}
            </AppText>
          ) : null}
          <PasswordField
            {...shared}
            testID="change-password-current"
            label="Current password"
            value={form.current}
            onChangeText={edit('current')}
            errorText={errorOf('current')}
            autoComplete="current-password"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <PasswordField
            {...shared}
            ref={passwordRef}
            testID="change-password-new"
            label="New password"
            value={form.password}
            onChangeText={edit('password')}
            errorText={errorOf('password')}
            autoComplete="new-password"
            returnKeyType="next"
            onSubmitEditing={() => confirmationRef.current?.focus()}
          />
          <PasswordField
            {...shared}
            ref={confirmationRef}
            testID="change-password-confirmation"
            label="Confirm new password"
            value={form.confirmation}
            onChangeText={edit('confirmation')}
            errorText={errorOf('confirmation')}
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          <AppButton
            testID="change-password-submit"
            label="Update Password"
            busy={changePassword.isPending}
            onPress={submit}
            style={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16, gap: 12 },
  button: { marginTop: 12 },
});
