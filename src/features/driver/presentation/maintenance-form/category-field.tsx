import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { Fmt } from '@/core/utils/formatters';
import { AppTextField } from '@/core/widgets/app-text-field';
import { MAINTENANCE_CATEGORIES } from '@/features/shared/models/maintenance-vocabulary';

type CategoryFieldProps = {
  value: string | null;
  onChange: (category: string) => void;
  errorText?: string | null;
  testID: string;
};

/** A drop-down of the ten maintenance categories; nothing is chosen until the driver picks one. */
export function CategoryField({ value, onChange, errorText, testID }: CategoryFieldProps) {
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
          accessibilityLabel={value ? `Category: ${Fmt.label(value)}` : 'Category'}
          testID={`${testID}-open`}
        >
          {/* The field only shows the choice; the press opens the menu. */}
          <View pointerEvents="none">
            <AppTextField
              testID={testID}
              label="Category"
              value={value ? Fmt.label(value) : ''}
              editable={false}
              errorText={errorText}
              left={<TextInput.Icon icon="shape-outline" />}
              right={<TextInput.Icon icon="menu-down" />}
            />
          </View>
        </Pressable>
      }
      testID={`${testID}-menu`}
    >
      {MAINTENANCE_CATEGORIES.map((category) => (
        <Menu.Item
          key={category}
          title={Fmt.label(category)}
          onPress={() => {
            setOpen(false);
            onChange(category);
          }}
          accessibilityLabel={Fmt.label(category)}
          testID={`${testID}-${category}`}
        />
      ))}
    </Menu>
  );
}
