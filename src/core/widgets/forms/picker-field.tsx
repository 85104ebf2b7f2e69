import { Pressable, View } from 'react-native';

import { AppTextField } from '@/core/widgets/app-text-field';

import { fieldIcon } from './field-icon';

type PickerFieldProps = {
  label: string;
  /** The chosen value as the field shows it; empty while nothing is chosen. */
  shown: string;
  /** Opens whatever the value is chosen with (a menu, a sheet, a date picker). */
  onPress: () => void;
  errorText?: string | null;
  /** The name of an icon drawn at the start of the field. */
  icon?: string;
  /** The name of the icon drawn at the end of the field. */
  trailingIcon: string;
  testID: string;
};

/**
 * A value chosen from a list or a picker, drawn as a read-only text field. The whole field is one
 * button (`{testID}-open`), named by its label, the chosen value and any error; the text field
 * inside only draws it: disabled, it is no tab stop, and a button reads out only its own name.
 */
export function PickerField({
  label,
  shown,
  onPress,
  errorText,
  icon,
  trailingIcon,
  testID,
}: PickerFieldProps) {
  const name = [shown ? `${label}: ${shown}` : label, errorText].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`${testID}-open`}
    >
      <View pointerEvents="none">
        <AppTextField
          label={label}
          value={shown}
          editable={false}
          aria-disabled
          errorText={errorText}
          left={icon ? fieldIcon(icon) : undefined}
          right={fieldIcon(trailingIcon)}
          testID={testID}
        />
      </View>
    </Pressable>
  );
}
