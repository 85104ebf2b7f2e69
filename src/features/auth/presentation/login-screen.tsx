/*
 * Shows the sign-in form and sends its two fields through the sign-in mutation. Input is checked
 * locally first, and only a complete form reaches the server. Messages appear in two places: the
 * box above the fields holds the reason the last session ended or the failed attempt's message,
 * and each field shows its own local or server error.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput } from '@/core/paper/paper-parts';

import { useIsDesk } from '@/core/layout/use-is-desk';
import type { FieldErrors } from '@/core/network/api-exception';
import { cardStyle } from '@/core/theme/app-theme';
import { Brand, Neutral } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/app-button';
import { AppLogo } from '@/core/widgets/app-logo';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import { useSignInMutation } from '@/features/auth/data/auth-mutations';
import { endReasonOf } from '@/features/auth/domain/session-state';

import { LoginErrorBox } from './login-error-box';
import { useSession } from './use-session';

/** The first message of the first key that has one. */
function firstError(errors: FieldErrors, keys: readonly string[]): string | undefined {
  // Key order sets the priority, and a key with an empty list is passed over: with login: [] and
  // email: ['Unknown'], the result is 'Unknown'. An empty string still counts as a message, since
  // only undefined is skipped.
  for (const key of keys) {
    const first = errors[key]?.[0];
    if (first !== undefined) return first;
  }
  return undefined;
}

/**
 * Sign-in by username or e-mail. A successful sign-in changes the session, and the redirect
 * rules take the user home; this screen never navigates itself.
 */
export function LoginScreen() {
  const signIn = useSignInMutation();
  const isDesk = useIsDesk();
  const endReason = endReasonOf(useSession());
  // Lets the keyboard's next key on the first field move the focus to the password.
  const passwordRef = useRef<NativeTextInput>(null);
  // Set from the tap on LOGIN until the answer, so that a second tap sends nothing.
  const busyRef = useRef(false);

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [validation, setValidation] = useState<{ identifier?: string; password?: string }>({});

  const submit = () => {
    // A ref changes at once, whereas the mutation's pending flag shows up only after a render, so
    // two quick taps could both read it as false.
    if (busyRef.current) return;
    Keyboard.dismiss();
    // The identifier is trimmed both here and when sent, so spaces alone count as empty. The
    // password is left exactly as typed, because spaces may belong to it.
    const problems = {
      identifier: identifier.trim() === '' ? 'Enter your username or email' : undefined,
      password: password === '' ? 'Enter your password' : undefined,
    };
    // Set even when nothing is wrong, which clears the messages of an earlier attempt and lets
    // server errors show again.
    setValidation(problems);
    if (problems.identifier || problems.password) return;

    // Must come after the early return above: a form stopped by validation never reaches
    // onSettled, so the flag would stay set and block later attempts.
    busyRef.current = true;
    signIn.mutate(
      { login: identifier.trim(), password },
      {
        // Runs after success and failure alike, so a refused sign-in can be tried again.
        onSettled: () => {
          busyRef.current = false;
        },
      },
    );
  };

  // Why the last session ended, until the user tries to sign in again.
  const errorMessage = signIn.isIdle ? endReason : (signIn.error?.message ?? null);
  // Falls back to an empty object, so the lookups below simply find nothing. A local message takes
  // precedence over the server's for the same field. The first field accepts errors under login,
  // username or email, as one input serves for all three.
  const fieldErrors: FieldErrors = signIn.error?.errors ?? {};

  // Extra padding for the keyboard is added on iOS only. With taps set to 'handled', pressing
  // LOGIN or the eye icon works while the keyboard is open, instead of the first tap merely
  // closing it.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, isDesk && styles.card]} testID="login-column">
          <View style={styles.centred}>
            <AppLogo size={64} />
          </View>
          <View style={[styles.centred, styles.wordmark]}>
            <AppLogo size={40} showWordmark />
          </View>
          <AppText variant="body" style={styles.tagLine}>
            Driver, Truck & Fleet Management
          </AppText>
          <AppText variant="headlineLarge" style={styles.heading} accessibilityRole="header">
            Sign in
          </AppText>
          {errorMessage ? <LoginErrorBox message={errorMessage} /> : null}
          <AppTextField
            testID="login-identifier"
            label="Username or email"
            accessibilityLabel="Username or email"
            value={identifier}
            onChangeText={setIdentifier}
            left={fieldIcon('account-outline')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            errorText={
              validation.identifier ?? firstError(fieldErrors, ['login', 'username', 'email'])
            }
          />
          <View style={styles.gap} />
          <AppTextField
            ref={passwordRef}
            testID="login-password"
            label="Password"
            accessibilityLabel="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            left={fieldIcon('lock-outline')}
            right={
              <TextInput.Icon
                icon={passwordHidden ? 'eye-outline' : 'eye-off-outline'}
                accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                testID="login-password-toggle"
                onPress={() => setPasswordHidden((hidden) => !hidden)}
              />
            }
            returnKeyType="done"
            onSubmitEditing={submit}
            errorText={validation.password ?? firstError(fieldErrors, ['password'])}
          />
          <AppButton
            testID="login-submit"
            label="LOGIN"
            busy={signIn.isPending}
            onPress={submit}
            style={styles.button}
          />
          <AppText variant="caption" style={styles.note}>
            Accounts are created by your fleet administrator.
          </AppText>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The scroll content grows to fill the window, which centres a short form yet still lets a tall
 * one scroll. On a desk the card style follows the column style in the array, so its maxWidth of
 * 480 replaces 420.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  // On a desk the form stands on a card in the middle of the window.
  card: { ...cardStyle, maxWidth: 480, paddingHorizontal: 32, paddingVertical: 40 },
  centred: { alignItems: 'center' },
  wordmark: { marginTop: 16 },
  tagLine: { color: Neutral.labelGrey, textAlign: 'center', marginTop: 8 },
  heading: { color: Brand.navy, marginTop: 32, marginBottom: 16 },
  gap: { height: 12 },
  button: { marginTop: 24 },
  note: { color: Neutral.labelGrey, textAlign: 'center', marginTop: 16 },
});
