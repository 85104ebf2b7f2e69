import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Brand } from '@/core/theme/palette';

/** The text button that closes a dialog without doing anything, 48 high to tap. */
export function DialogCancelButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Button
      mode="text"
      textColor={Brand.navy}
      onPress={onPress}
      accessibilityLabel="Cancel"
      contentStyle={styles.target}
      testID={testID}
    >
      Cancel
    </Button>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48 },
});
