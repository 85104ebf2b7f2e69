import { StyleSheet, Text } from 'react-native';
import { Snackbar } from '@/core/widgets/paper-parts';

import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';

/** How long a snack bar stays up before it closes by itself. */
export const SNACK_DURATION_MS = 4000;

type FeedbackSnackbarProps = {
  message: string;
  color: string;
  onDismiss: () => void;
};

/** A floating message bar in the given colour. */
export function FeedbackSnackbar({ message, color, onDismiss }: FeedbackSnackbarProps) {
  return (
    <Snackbar
      visible
      onDismiss={onDismiss}
      duration={SNACK_DURATION_MS}
      style={{ backgroundColor: color }}
      testID="snack"
    >
      <Text style={styles.message}>{message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  message: { ...font('regular'), fontSize: 14, color: Brand.white },
});
