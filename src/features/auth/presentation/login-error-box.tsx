/*
 * Draws a message beside an alert icon in a tinted, bordered row, leaving it to the caller to
 * render it only when there is something to say.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/core/paper/paper-parts';

import { Brand } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppText } from '@/core/widgets/app-text';

/** The red box above the login fields that says why the last sign-in failed. */
export function LoginErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.box} testID="login-error" accessibilityRole="alert">
      <Icon source="alert-circle-outline" size={20} color={Brand.red} />
      <AppText variant="body" weight="medium" style={styles.text}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * The text's flex of 1 gives it the width left beside the icon, so a long message wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Brand.red,
    backgroundColor: withOpacity(Brand.red, 0.08),
  },
  text: { flex: 1, color: Brand.red },
});
