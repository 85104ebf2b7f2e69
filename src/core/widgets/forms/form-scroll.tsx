/*
 * Lays out a form's fields in a padded, scrolling column; only on iOS does the wrapper add padding
 * for the keyboard.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

/** The scrolling column of a form, kept clear of the keyboard. */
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
  content: { flexGrow: 1, padding: 16, gap: 12 },
});
