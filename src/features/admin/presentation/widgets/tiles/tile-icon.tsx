/*
 * Draws a decorative icon in a fixed square; the box is hidden from screen readers by one property
 * for iOS and another for Android, so both are needed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/with-opacity';
import type { IconName } from '@/core/widgets/state-views';

/** A tile's leading icon on a pale wash of its own colour. */
export function TileIcon({
  name,
  color,
  testID,
}: {
  name: IconName;
  color: string;
  /**
   * Goes on the icon inside the hidden box, so a test must include hidden elements to find it.
   */
  testID: string;
}) {
  return (
    <View
      style={[styles.box, { backgroundColor: withOpacity(color, 0.12) }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <MaterialCommunityIcons aria-hidden name={name} size={24} color={color} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
