import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { Fmt } from '@/core/utils/formatters';
import { AppTextField } from '@/core/widgets/app-text-field';

import { FUEL_TYPES } from './fuel-form-rules';

type FuelTypeFieldProps = {
  value: string | null;
  onChange: (fuelType: string) => void;
  errorText?: string | null;
  testID: string;
};

/** A drop-down of the five fuel types, each shown by its label. */
export function FuelTypeField({ value, onChange, errorText, testID }: FuelTypeFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={value ? `Fuel type: ${Fmt.label(value)}` : 'Fuel type'}
          testID={`${testID}-open`}
        >
          <View pointerEvents="none">
            <AppTextField
              testID={testID}
              label="Fuel type"
              value={value ? Fmt.label(value) : ''}
              editable={false}
              errorText={errorText}
              left={<TextInput.Icon icon="gas-station" />}
              right={<TextInput.Icon icon="menu-down" />}
            />
          </View>
        </Pressable>
      }
      testID={`${testID}-menu`}
    >
      {FUEL_TYPES.map((fuelType) => (
        <Menu.Item
          key={fuelType}
          title={Fmt.label(fuelType)}
          onPress={() => {
            setOpen(false);
            onChange(fuelType);
          }}
          accessibilityLabel={Fmt.label(fuelType)}
          testID={`${testID}-${fuelType}`}
        />
      ))}
    </Menu>
  );
}
