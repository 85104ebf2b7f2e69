import { useState } from 'react';
import { View } from 'react-native';

import { AppMenu } from '@/core/widgets/app-menu';
import { Fmt } from '@/core/utils/formatters';

import { PickerField } from './picker-field';

export type Choice = { value: string; label: string };

/** The words of a vocabulary as choices, each shown by its label. */
export const choicesOf = (words: readonly string[]): Choice[] =>
  words.map((value) => ({ value, label: Fmt.label(value) }));

type ChoiceFieldProps = {
  label: string;
  choices: readonly Choice[];
  /** The chosen value; none (or one not among the choices) shows an empty field. */
  value: string | null;
  onChange: (value: string) => void;
  errorText?: string | null;
  /** The name of an icon drawn at the start of the field. */
  icon?: string;
  testID: string;
};

/**
 * A drop-down of fixed choices, drawn as a read-only text field that opens the menu. Its
 * accessible name carries the chosen label ("Fuel type: Diesel").
 */
export function ChoiceField({
  label,
  choices,
  value,
  onChange,
  errorText,
  icon,
  testID,
}: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const shown = choices.find((choice) => choice.value === value)?.label ?? '';
  return (
    <AppMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <PickerField
          label={label}
          shown={shown}
          onPress={() => setOpen(true)}
          errorText={errorText}
          icon={icon}
          trailingIcon="menu-down"
          testID={testID}
        />
      }
      testID={`${testID}-menu`}
    >
      <View role="menu" aria-label={label}>
        {choices.map((choice) => (
          <AppMenu.Item
            key={choice.value}
            title={choice.label}
            onPress={() => {
              setOpen(false);
              onChange(choice.value);
            }}
            accessibilityLabel={choice.label}
            testID={`${testID}-${choice.value}`}
          />
        ))}
      </View>
    </AppMenu>
  );
}
