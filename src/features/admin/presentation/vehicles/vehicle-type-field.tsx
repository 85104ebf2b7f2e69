/*
 * Combines a free text field with a row of chips that suggest matching types. The parent owns the
 * text: typing and pressing a chip both go through `onChange`, and the suggestions are worked out
 * again from the new value. A type outside the list is therefore accepted as typed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand, SchemeTones } from '@/core/theme/palette';
import { AppTextField } from '@/core/widgets/app-text-field';
import { chipCheck } from '@/core/widgets/paper-icon';

import { vehicleTypeSuggestions } from './vehicle-form-rules';

const LABEL = 'Vehicle type *';
// The chip is drawn 32 high; the slop makes its touch target 48.
const CHIP_SLOP = { top: 8, bottom: 8 };

type VehicleTypeFieldProps = {
  value: string;
  onChange: (value: string) => void;
  errorText?: string | null;
  testID: string;
};

/** The vehicle type as free text, with the suggestions that hold what was typed to choose from. */
export function VehicleTypeField({ value, onChange, errorText, testID }: VehicleTypeFieldProps) {
  // Empty text brings up every suggestion, and a full match does not close the row: "Truck" still
  // offers "Truck" and "Mini Truck".
  const suggestions = vehicleTypeSuggestions(value);
  // `keyboardShouldPersistTaps` lets a chip take the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <View>
      <AppTextField
        label={LABEL}
        accessibilityLabel={LABEL}
        value={value}
        onChangeText={onChange}
        errorText={errorText}
        testID={testID}
      />
      {suggestions.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-suggestions`}
        >
          {suggestions.map((type) => {
            // Stricter than the search, which ignores case: "truck" suggests "Truck" without
            // marking it, while " Truck " marks it.
            const chosen = type === value.trim();
            return (
              <Chip
                key={type}
                compact
                selected={chosen}
                icon={chosen ? chipCheck(SchemeTones.onSecondaryContainer) : undefined}
                onPress={() => onChange(type)}
                hitSlop={CHIP_SLOP}
                style={[styles.chip, chosen && styles.chipChosen]}
                textStyle={styles.text}
                accessibilityLabel={type}
                accessibilityState={{ selected: chosen }}
                testID={`${testID}-suggestion-${type}`}
              >
                {type}
              </Chip>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `chipChosen` comes after `chip` in the style array, so its border colour wins.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingTop: 10, paddingBottom: 4 },
  chip: { backgroundColor: Brand.white, borderColor: Brand.lineGrey, borderWidth: 1 },
  chipChosen: { borderColor: Brand.navy },
  text: { ...font('medium'), color: Brand.navy },
});
