import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';

/** How long a snack bar stays up before it closes by itself. */
export const SNACK_DURATION_MS = 4000;

type FeedbackSnackbarProps = {
  message: string;
  error: boolean;
  onDismiss: () => void;
};

/** A floating message bar: navy for news, red for failures. */
export function FeedbackSnackbar({ message, error, onDismiss }: FeedbackSnackbarProps) {
  return (
    <Snackbar
      visible
      onDismiss={onDismiss}
      duration={SNACK_DURATION_MS}
      style={{ backgroundColor: error ? Brand.red : Brand.navy }}
      testID="snack"
    >
      <Text style={styles.message}>{message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  message: { ...font('regular'), fontSize: 14, color: Brand.white },
});
