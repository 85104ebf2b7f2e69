/*
 * Draws an icon button for use over images, with the accessible name supplied by the caller
 * because the icon has no text of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';

type CircleButtonProps = {
  /**
   * Taken from the icon set's own prop type, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
  size?: number;
};

/** A small round button drawn over an image: a dark translucent circle around a white icon. */
export function CircleButton({ icon, label, onPress, testID, size = 20 }: CircleButtonProps) {
  // `hitSlop` widens the touch area by 12 on each side without changing what is drawn.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={12}
      android_ripple={{ color: withOpacity(Brand.white, 0.3), borderless: true }}
      style={styles.circle}
    >
      <MaterialCommunityIcons name={icon} size={size} color={Brand.white} />
    </Pressable>
  );
}

/**
 * A radius far beyond half the button's width keeps it round at any `size`.
 */
const styles = StyleSheet.create({
  circle: {
    padding: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(Neutral.black, 0.54),
  },
});
