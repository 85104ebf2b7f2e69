import { StyleSheet, Text, type TextProps } from 'react-native';

import type { FontWeightName } from '@/core/theme/fonts';
import { defaultTextColor, textStyle, type TextVariant } from '@/core/theme/type-scale';

export type AppTextProps = TextProps & {
  /** The step of the type scale: sets the size and the usual weight. */
  variant: TextVariant;
  /** Another weight than the variant's own. */
  weight?: FontWeightName;
};

/**
 * Text in the app's type scale. Every other prop (role, test id, line count, selection, press
 * and layout handlers) goes to the text as given, and `style` is applied last for colour,
 * alignment and spacing.
 */
export function AppText({ variant, weight, style, ...props }: AppTextProps) {
  return <Text {...props} style={[styles.base, textStyle(variant, weight), style]} />;
}

const styles = StyleSheet.create({
  base: { color: defaultTextColor },
});
