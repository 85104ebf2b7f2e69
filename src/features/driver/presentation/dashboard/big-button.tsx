/*
 * Renders a large coloured button from its props alone and holds no state. Disabled and busy both
 * block the press and pale the colour; busy also swaps the icon for a spinner, so the caller
 * decides when work starts and ends.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { Brand } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppText } from '@/core/widgets/app-text';
import type { IconName } from '@/core/widgets/state-views';

export type BigButtonProps = {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  /**
   * For an action that is not available: the icon stays, unlike with busy.
   */
  disabled: boolean;
  /**
   * For an action under way. It blocks a second press by itself, so a caller need not set disabled
   * too.
   */
  busy: boolean;
  testID: string;
};

/** The shift card's full-width button: 64 high, bold spaced capitals, paler when disabled. */
export function BigButton({ label, icon, color, onPress, disabled, busy, testID }: BigButtonProps) {
  // Either flag is enough. With disabled false and busy true this is true, so the press is blocked
  // and the background drops to 40% opacity. Screen readers are told of both, and hear the label
  // as it was passed, not in the capitals drawn on the button.
  const off = disabled || busy;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={off}
      borderless
      rippleColor={withOpacity(Brand.white, 0.3)}
      style={[styles.button, { backgroundColor: off ? withOpacity(color, 0.4) : color }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      testID={testID}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator size={18} color={Brand.white} testID={`${testID}-busy`} />
        ) : (
          <MaterialCommunityIcons name={icon} size={24} color={Brand.white} />
        )}
        <AppText variant="title" weight="bold" style={styles.label}>
          {label.toUpperCase()}
        </AppText>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 64,
    marginTop: 16,
    borderRadius: 14,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  label: { letterSpacing: 1.2, color: Brand.white },
});
