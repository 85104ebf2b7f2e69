import { ChoiceField, choicesOf } from '@/core/widgets/forms/choice-field';
import { FUEL_TYPES } from '@contract/vocabulary/fuel';

const FUEL_CHOICES = choicesOf(FUEL_TYPES);

type FuelTypeFieldProps = {
  value: string | null;
  onChange: (fuelType: string) => void;
  errorText?: string | null;
  testID: string;
};

/** The purchase's fuel type: a drop-down of the five, each shown by its label. */
export function FuelTypeField({ value, onChange, errorText, testID }: FuelTypeFieldProps) {
  return (
    <ChoiceField
      label="Fuel type"
      icon="gas-station"
      choices={FUEL_CHOICES}
      value={value}
      onChange={onChange}
      errorText={errorText}
      testID={testID}
    />
  );
}
