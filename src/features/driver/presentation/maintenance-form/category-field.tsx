/*
 * Shows the chosen category in a field that opens a sheet of choices when pressed. The choice
 * belongs to the parent, which passes it in as value and learns of a new one through onChange;
 * only whether the sheet is open is kept here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { PickerField } from '@/core/widgets/forms/picker-field';
import { ChoiceSheet } from '@/core/widgets/modal/choice-sheet';
import { MAINTENANCE_CATEGORIES } from '@contract/vocabulary/maintenance';

type CategoryFieldProps = {
  value: string | null;
  onChange: (category: string) => void;
  errorText?: string | null;
  /**
   * Also the stem of the inner ids: the sheet adds '-menu' and each row adds its category.
   */
  testID: string;
};

/**
 * A drop-down of the ten maintenance categories; nothing is chosen until the driver picks one.
 * The list opens as a sheet from the bottom, where every choice is in reach of a thumb.
 */
export function CategoryField({ value, onChange, errorText, testID }: CategoryFieldProps) {
  // The sheet is mounted only while this is true, and both dismissing it and picking a row set it
  // back to false.
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerField
        label="Category"
        shown={value ? Fmt.label(value) : ''}
        onPress={() => setOpen(true)}
        errorText={errorText}
        icon="shape-outline"
        trailingIcon="menu-down"
        testID={testID}
      />
      {open ? (
        <ChoiceSheet title="Category" onDismiss={() => setOpen(false)} testID={`${testID}-menu`}>
          {MAINTENANCE_CATEGORIES.map((category) => (
            <List.Item
              key={category}
              title={Fmt.label(category)}
              onPress={() => {
                // Picking the row already chosen also closes the sheet and calls onChange with the
                // same category. Dismissing the sheet leaves the value alone.
                setOpen(false);
                onChange(category);
              }}
              right={() =>
                category === value ? (
                  <MaterialCommunityIcons name="check" size={22} color={Brand.navy} />
                ) : null
              }
              style={styles.row}
              accessibilityLabel={Fmt.label(category)}
              testID={`${testID}-${category}`}
            />
          ))}
        </ChoiceSheet>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center', paddingRight: 16 },
});
