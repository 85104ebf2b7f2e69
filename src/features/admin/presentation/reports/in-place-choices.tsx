import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { AppButton } from '@/core/widgets/app-button';
import { AppMenu } from '@/core/widgets/app-menu';

type InPlaceChoicesProps<Value extends string> = {
  /** The button's text, naming the choice made. */
  label: string;
  value: Value;
  options: readonly { value: Value; label: string }[];
  onChanged: (value: Value) => void;
  testID: string;
};

/**
 * A button naming the choice made that opens the other choices in place under it; picking one
 * closes them. (Paper's floating menu can miss its opening press on the web while the page
 * settles after the first read.)
 */
export function InPlaceChoices<Value extends string>({
  label,
  value,
  options,
  onChanged,
  testID,
}: InPlaceChoicesProps<Value>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.choice}>
      <AppButton
        label={label}
        variant="outlined"
        icon={open ? 'chevron-up' : 'chevron-down'}
        onPress={() => setOpen((was) => !was)}
        testID={testID}
      />
      {open ? (
        <Surface style={styles.options} elevation={2} testID={`${testID}-choices`}>
          {options.map((option) => (
            <AppMenu.Item
              key={option.value}
              title={option.label}
              leadingIcon={option.value === value ? 'check' : undefined}
              onPress={() => {
                setOpen(false);
                if (option.value !== value) onChanged(option.value);
              }}
              accessibilityLabel={option.label}
              testID={`${testID}-${option.value}`}
            />
          ))}
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { gap: 12, alignItems: 'flex-start' },
  options: { alignSelf: 'flex-start', borderRadius: 8, paddingVertical: 4 },
});
