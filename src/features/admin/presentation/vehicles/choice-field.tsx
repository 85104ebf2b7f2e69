/*
 * Shows one chosen value as text and lets the user replace it from a menu anchored below the
 * field. The value itself lives with the caller, and only whether the menu is open is kept here.
 * The inner text field is for display: its wrapper ignores touches, so a tap anywhere on it
 * reaches the pressable that opens the menu.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { AppTextField } from '@/core/widgets/app-text-field';

export type Choice = { value: string; label: string };

type ChoiceFieldProps = {
  label: string;
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  errorText?: string | null;
  testID: string;
};

/** A drop-down of fixed choices, drawn as a read-only text field that opens the menu. */
export function ChoiceField({
  label,
  choices,
  value,
  onChange,
  errorText,
  testID,
}: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  // A value that matches no choice shows as an empty field, not as its raw text.
  const shown = choices.find((choice) => choice.value === value)?.label ?? '';
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: shown }}
          testID={`${testID}-open`}
        >
          <View pointerEvents="none">
            <AppTextField
              label={label}
              value={shown}
              editable={false}
              errorText={errorText}
              right={<TextInput.Icon icon="menu-down" />}
              testID={testID}
            />
          </View>
        </Pressable>
      }
      testID={`${testID}-menu`}
    >
      {choices.map((choice) => (
        <Menu.Item
          key={choice.value}
          title={choice.label}
          onPress={() => {
            // Choosing the value already shown still calls onChange.
            setOpen(false);
            onChange(choice.value);
          }}
          accessibilityLabel={choice.label}
          testID={`${testID}-${choice.value}`}
        />
      ))}
    </Menu>
  );
}
