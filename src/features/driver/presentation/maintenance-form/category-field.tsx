import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { List, Modal, Portal, TextInput } from 'react-native-paper';

import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppTextField } from '@/core/widgets/app-text-field';
import { MAINTENANCE_CATEGORIES } from '@/features/shared/models/maintenance-vocabulary';

type CategoryFieldProps = {
  value: string | null;
  onChange: (category: string) => void;
  errorText?: string | null;
  testID: string;
};

/**
 * A drop-down of the ten maintenance categories; nothing is chosen until the driver picks one.
 * The list opens as a sheet from the bottom, where every choice is in reach of a thumb.
 */
export function CategoryField({ value, onChange, errorText, testID }: CategoryFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={value ? `Category: ${Fmt.label(value)}` : 'Category'}
        testID={`${testID}-open`}
      >
        {/* The field only shows the choice; the press opens the list. */}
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
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          style={styles.backdrop}
          contentContainerStyle={styles.sheet}
          testID={`${testID}-menu`}
        >
          <ScrollView>
            {MAINTENANCE_CATEGORIES.map((category) => (
              <List.Item
                key={category}
                title={Fmt.label(category)}
                onPress={() => {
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
          </ScrollView>
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: Brand.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
    maxHeight: '80%',
  },
  row: { minHeight: 48, justifyContent: 'center', paddingRight: 16 },
});
