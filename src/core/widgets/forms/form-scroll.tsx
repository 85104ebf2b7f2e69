import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { SNACK_CLEARANCE } from '../feedback/feedback-snackbar';

/**
 * The scrolling column of a form, kept clear of the keyboard; at its end the submit button
 * scrolls clear of the snack bar that says how the last submit ended.
 */
export function FormScroll({ testID, children }: { testID: string; children: ReactNode }) {
  // `handled` lets a button take a press while the keyboard is up, instead of losing it to closing
  // the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingBottom: SNACK_CLEARANCE, gap: 12 },
});
