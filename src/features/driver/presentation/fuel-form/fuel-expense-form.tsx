/*
 * Lays out the fuel purchase inputs and keeps no state of its own: the submission hook owns the
 * values, messages and progress. Each edit goes to a hook setter, which updates the values and
 * causes a new render with the fresh total, warning and errors. Submit runs the local checks
 * first, asks for confirmation when the amounts disagree, and then starts the mutation, whose
 * progress and failure come back through the same hook result. The truck is shown for reference
 * and supplies the starting fuel type; it is not among the values that are sent.
 */
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import { SingleImagePickerField } from '@/core/widgets/image-picking';
import { UploadProgress } from '@/core/widgets/upload-progress';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { DateTimeField } from '@/core/widgets/forms/date-time-field';
import { FieldMessages } from '@/core/widgets/forms/field-messages';
import { FormScroll } from '@/core/widgets/forms/form-scroll';
import { SwitchRow } from '@/core/widgets/forms/switch-row';

import { AssignedTruckField } from '../assigned-truck-field';

import { initialFuelType, purchaseDateRange } from './fuel-form-rules';
import { FuelTypeField } from './fuel-type-field';
import { TotalField } from './total-field';
import { useFuelExpenseSubmission } from './use-fuel-expense-submission';

/** One fuel purchase for the driver's truck: validated when Submit is pressed, sent once. */
export function FuelExpenseForm({ vehicle }: { vehicle: Vehicle }) {
  // The starting fuel type is read once, when the hook first builds its state, so a later change
  // of the vehicle prop does not alter the selection. A vehicle with a null fuel type starts at
  // diesel, and values kept from an ended session override either start.
  const form = useFuelExpenseSubmission(initialFuelType(vehicle.fuelType));
  // Messages are looked up by two names: the form's own field for local problems, which win, and
  // the server's key for a refused submission. A mistyped server key would silently hide that
  // field's server message.
  const { values, fieldMessage, failure, busy } = form;

  // Quantity 10 and price 280 fill the total with 2800.00; typing 2900 stops it following them and
  // brings up the warning, since it is 100 away and only 1 is tolerated. The receipt takes its
  // error from separate state, as the local field checks do not cover it. Progress is compared
  // with null because a fraction of 0 must still show the bar.
  return (
    <FormScroll testID="fuel-form">
      <AssignedTruckField testID="fuel-form-truck" vehicle={vehicle} />
      <AppTextField
        testID="fuel-form-station"
        label="Fuel station (optional)"
        value={values.station}
        onChangeText={(text) => form.editText('station', text)}
        left={fieldIcon('store-outline')}
        errorText={fieldMessage('station', 'fuel_station')}
      />
      <DateTimeField
        testID="fuel-form-time"
        label="Purchase date & time"
        range={purchaseDateRange()}
        value={values.purchasedAt}
        onChange={form.setPurchasedAt}
        errorText={fieldMessage('purchasedAt', 'expense_datetime')}
      />
      <FuelTypeField
        testID="fuel-form-type"
        value={values.fuelType}
        onChange={form.setFuelType}
        errorText={fieldMessage('fuelType', 'fuel_type')}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <AppTextField
            testID="fuel-form-quantity"
            label="Quantity (L)"
            value={values.quantity}
            onChangeText={(text) => form.editAmount('quantity', text)}
            keyboardType="decimal-pad"
            errorText={fieldMessage('quantity', 'quantity_liters')}
          />
        </View>
        <View style={styles.half}>
          <AppTextField
            testID="fuel-form-price"
            label="Price / liter"
            value={values.price}
            onChangeText={(text) => form.editAmount('price', text)}
            keyboardType="decimal-pad"
            errorText={fieldMessage('price', 'price_per_liter')}
          />
        </View>
      </View>
      <TotalField
        testID="fuel-form-total"
        value={values.total}
        onChangeText={form.editTotal}
        editedByHand={form.totalEditedByHand}
        onRecalculate={form.recalculate}
        warning={form.warning}
        errorText={fieldMessage('total', 'total_amount')}
      />
      <AppTextField
        testID="fuel-form-odometer"
        label="Odometer reading (optional)"
        value={values.odometer}
        onChangeText={(text) => form.editText('odometer', text)}
        keyboardType="decimal-pad"
        left={fieldIcon('speedometer')}
        right={<TextInput.Affix text="km" />}
        errorText={fieldMessage('odometer', 'odometer_reading')}
      />
      <SwitchRow
        title="Full tank"
        description={
          values.fullTank
            ? 'The tank was filled up'
            : 'Part of a tank: no km/L until the next full one'
        }
        value={values.fullTank}
        onValueChange={form.setFullTank}
        testID="fuel-form-full-tank"
      />
      <SingleImagePickerField
        testID="fuel-form-receipt"
        label="Receipt image *"
        image={values.receipt}
        onChange={form.setReceipt}
        errorText={form.receiptError}
        height={180}
      />
      <AppTextField
        testID="fuel-form-notes"
        label="Notes (optional)"
        value={values.notes}
        onChangeText={(text) => form.editText('notes', text)}
        lines={3}
        errorText={fieldMessage('notes', 'notes')}
      />
      <FieldMessages failure={failure} testID="fuel-form-full-message" />
      {form.progress !== null ? (
        <UploadProgress
          current={1}
          total={1}
          fraction={form.progress}
          testID="fuel-form-progress"
        />
      ) : null}
      <AppButton
        testID="fuel-form-submit"
        label="Submit Expense"
        busyLabel="Submitting..."
        icon="send"
        busy={busy}
        onPress={() => void form.submit()}
      />
    </FormScroll>
  );
}

/**
 * Equal flex makes quantity and price share the row's width evenly, whatever their content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
