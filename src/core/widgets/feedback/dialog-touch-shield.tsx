import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long after a dialog closes taps are still taken as aimed at it: a slow double tap's gap. */
export const DOUBLE_TAP_WINDOW_MS = 500;

/**
 * An invisible cover over the whole app for a moment after a dialog closes. The second tap of a
 * double tap on the dialog's button lands here instead of on whatever lay under the button.
 */
export function DialogTouchShield({ onEnd }: { onEnd: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onEnd, DOUBLE_TAP_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [onEnd]);
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="dialog-touch-shield"
    />
  );
}
