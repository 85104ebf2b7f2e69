import { StyleSheet } from 'react-native';

import type { ApiException } from '@/core/network/api-exception';
import { Brand } from '@/core/theme/palette';

import { AppText } from '../app-text';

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
    <AppText variant="label" weight="medium" style={styles.fullMessage} testID={testID}>
      {failure.fullMessage}
    </AppText>
  );
}

const styles = StyleSheet.create({
  fullMessage: { color: Brand.red },
});
