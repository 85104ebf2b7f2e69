import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from '@/core/paper/paper-parts';

import { buttonStyle } from '@/core/theme/app-theme';

export type AppButtonProps = {
  label: string;
  onPress: () => void;
  testID: string;
  variant?: 'filled' | 'outlined';
  /** Blocks presses and shows a small spinner: in place of the label, or of the icon when the
   * button has a `busyLabel` to read while busy. */
  busy?: boolean;
  busyLabel?: string;
  disabled?: boolean;
  icon?: ComponentProps<typeof Button>['icon'];
  /** Replaces the fill of a filled button, or the text and outline colour of an outlined one. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's filled and outlined buttons. A busy button ignores presses but keeps its colours, the
 * label's included, so that its spinner and busy label stay readable; its accessible name stays
 * the label, or the busy label beside the spinner.
 */
export function AppButton({
  label,
  onPress,
  testID,
  variant = 'filled',
  busy = false,
  busyLabel,
  disabled = false,
  icon,
  color,
  style,
}: AppButtonProps) {
  const look = buttonStyle[variant];
  const filled = variant === 'filled';
  const fill = filled ? (color ?? look.color) : look.color;
  const ink = filled ? look.textColor : (color ?? look.textColor);
  // Only a plain disabled button takes Paper's greyed-out colours: Paper greys the label of any
  // button it is told is disabled, so a busy one is given its ink back.
  const coloured = busy || !disabled;
  const spinner = <ActivityIndicator size={18} color={ink} testID={`${testID}-busy`} />;
  const spinnerBesideText = busy && busyLabel !== undefined;
  return (
    <Button
      mode={filled ? 'contained' : 'outlined'}
      onPress={onPress}
      disabled={busy || disabled}
      testID={testID}
      accessibilityLabel={spinnerBesideText ? busyLabel : label}
      icon={spinnerBesideText ? () => spinner : busy ? undefined : icon}
      buttonColor={fill}
      textColor={ink}
      style={[
        look.container,
        coloured && filled ? { backgroundColor: fill } : null,
        coloured && !filled ? { borderColor: ink } : null,
        style,
      ]}
      contentStyle={look.content}
      labelStyle={[look.label, coloured ? { color: ink } : null]}
    >
      {spinnerBesideText ? busyLabel : busy ? spinner : label}
    </Button>
  );
}
