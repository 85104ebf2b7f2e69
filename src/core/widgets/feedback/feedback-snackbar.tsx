import { StyleSheet } from 'react-native';
import { Snackbar } from '@/core/paper/paper-parts';

import { Brand } from '@/core/theme/palette';

import { AppText } from '../app-text';

/** How long a snack bar stays up before it closes by itself. */
export const SNACK_DURATION_MS = 4000;

/**
 * The room a scrolling page leaves below its last control, so that scrolled to its end the
 * control stands clear of a snack bar (48 high on an 8 margin) and can be pressed again while the
 * bar is up.
 */
export const SNACK_CLEARANCE = 72;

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
      <AppText variant="body" style={styles.message}>
        {message}
      </AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  message: { color: Brand.white },
});
