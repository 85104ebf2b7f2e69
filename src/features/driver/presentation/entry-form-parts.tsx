import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { ApiException } from '@/core/network/api-exception';
import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';
import { AppTextField } from '@/core/widgets/app-text-field';
import type { Vehicle } from '@/features/shared/models/vehicle';

/** The scrolling column of an entry form, kept clear of the keyboard. */
export function EntryFormScroll({ testID, children }: { testID: string; children: ReactNode }) {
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

/** The driver's truck the entry is about, shown and not editable. */
export function AssignedTruckField({ testID, vehicle }: { testID: string; vehicle: Vehicle }) {
  return (
    <AppTextField
      testID={testID}
      label="Assigned truck"
      value={vehicle.display}
      editable={false}
      left={<TextInput.Icon icon="truck-outline" />}
    />
  );
}

/** Every field message of the last failure, one per line, when the server named any fields. */
export function FieldMessages({
  failure,
  testID,
}: {
  failure: ApiException | null;
  testID: string;
}) {
  if (failure === null || Object.keys(failure.errors).length === 0) return null;
  return (
    <Text style={styles.fullMessage} testID={testID}>
      {failure.fullMessage}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16, gap: 12 },
  fullMessage: { ...font('medium'), fontSize: 13, color: Brand.red },
});
