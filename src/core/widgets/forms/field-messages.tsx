import { StyleSheet, Text } from 'react-native';

import type { ApiException } from '@/core/network/api-exception';
import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';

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
  fullMessage: { ...font('medium'), fontSize: 13, color: Brand.red },
});
