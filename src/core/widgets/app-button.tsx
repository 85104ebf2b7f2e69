import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { buttonStyle } from '@/core/theme/app-theme';

export type AppButtonProps = {
  label: string;
  onPress: () => void;
  testID: string;
  variant?: 'filled' | 'outlined';
  /** Shows a small spinner in place of the label and blocks presses. */
  busy?: boolean;
  disabled?: boolean;
  icon?: ComponentProps<typeof Button>['icon'];
  /** Replaces the fill of a filled button, or the text and outline colour of an outlined one. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's filled and outlined buttons. A busy button is disabled but keeps its colours, so the
 * spinner stays visible; its accessible name stays the label.
 */
export function AppButton({
  label,
  onPress,
  testID,
  variant = 'filled',
  busy = false,
  disabled = false,
  icon,
  color,
  style,
}: AppButtonProps) {
  const look = buttonStyle[variant];
  const filled = variant === 'filled';
  const fill = filled ? (color ?? look.color) : look.color;
  const ink = filled ? look.textColor : (color ?? look.textColor);
  // Only a plain disabled button takes Paper's greyed-out colours.
  const coloured = !disabled;
  return (
    <Button
      mode={filled ? 'contained' : 'outlined'}
      onPress={onPress}
      disabled={busy || disabled}
      testID={testID}
      accessibilityLabel={label}
      icon={busy ? undefined : icon}
      buttonColor={fill}
      textColor={ink}
      style={[
        look.container,
        coloured && filled ? { backgroundColor: fill } : null,
        coloured && !filled ? { borderColor: ink } : null,
        style,
      ]}
      contentStyle={look.content}
      labelStyle={look.label}
    >
      {busy ? <ActivityIndicator size={18} color={ink} testID={`${testID}-busy`} /> : label}
    </Button>
  );
}
