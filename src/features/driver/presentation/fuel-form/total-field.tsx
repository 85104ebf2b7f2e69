/*
 * Draws a controlled amount field with a line under it that says where the amount came from, and a
 * warning row when there is one. It holds no state: the text, the edited-by-hand flag and the
 * warning come in as props, and typing or tapping the icon only calls back to the owner. The flag
 * decides both the icon and the source text, so the two cannot disagree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { StatusColors } from '@/core/theme/palette';
import { AppTextField } from '@/core/widgets/app-text-field';

type TotalFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  editedByHand: boolean;
  /**
   * Reached only through the icon, which is drawn while editedByHand is true.
   */
  onRecalculate: () => void;
  /**
   * Worded by the caller; null or an empty string draws no warning row.
   */
  warning: string | null;
  errorText?: string | null;
  /**
   * Also the prefix for the ids of the parts, so `total` gives `total-source`.
   */
  testID: string;
};

/**
 * The total in rupees, computed from quantity × price until the driver types into it; then a
 * "Recalculate" button brings the computed value back. A warning line follows while the total
 * and quantity × price disagree by more than a rupee.
 */
export function TotalField({
  value,
  onChangeText,
  editedByHand,
  onRecalculate,
  warning,
  errorText,
  testID,
}: TotalFieldProps) {
  return (
    <View>
      <AppTextField
        testID={testID}
        label="Total amount (PKR)"
        value={value}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        left={<TextInput.Affix text="PKR " />}
        right={
          editedByHand ? (
            <TextInput.Icon
              icon="calculator-variant-outline"
              onPress={onRecalculate}
              accessibilityLabel="Recalculate"
              testID={`${testID}-recalculate`}
            />
          ) : undefined
        }
        errorText={errorText}
      />
      <HelperText type="info" testID={`${testID}-source`}>
        {editedByHand ? 'Edited manually' : 'Auto-calculated from quantity × price'}
      </HelperText>
      {warning ? (
        <View style={styles.warning} testID={`${testID}-warning`}>
          <MaterialCommunityIcons name="alert-outline" size={18} color={StatusColors.amber} />
          <HelperText type="info" style={styles.warningText}>
            {warning}
          </HelperText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  warning: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  warningText: { ...font('medium'), color: StatusColors.amberText, flex: 1 },
});
