/*
 * Draws the fields for adding or editing a truck and leaves their state to `useVehicleForm`. Typed
 * text and chosen values go to `form.edit` under the form's own key, such as `modelYear`, and come
 * back through `values`. Messages are looked up with `errorOf` under the server's key, such as
 * `model_year`, so a new field needs both names. The picture is held apart from the text values,
 * as `form.image`, and the footer starts the save and shows its progress or failure.
 */
import { StyleSheet, View } from 'react-native';

import { formMaxWidth } from '@/core/layout/column-widths';
import { ReadableColumn } from '@/core/layout/readable-column';
import { AppTextField } from '@/core/widgets/app-text-field';
import { AuthImage } from '@/core/widgets/auth-image';
import { ChoiceField, choicesOf } from '@/core/widgets/forms/choice-field';
import { FormScroll } from '@/core/widgets/forms/form-scroll';
import { SaveFooter } from '@/core/widgets/forms/save-footer';
import { SingleImagePickerField } from '@/core/widgets/image-picking';
import { FUEL_TYPES } from '@contract/vocabulary/fuel';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { VEHICLE_STATUSES } from '@contract/vocabulary/fleet';
import { useVehicleForm } from './use-vehicle-form';
import type { VehicleFormValues } from './vehicle-form-rules';
import { VehicleTypeField } from './vehicle-type-field';

/**
 * Built once at module level, since the vocabularies do not change between renders.
 */
const FUEL_CHOICES = choicesOf(FUEL_TYPES);
const STATUS_CHOICES = choicesOf(VEHICLE_STATUSES);

/** A truck's fields: a new truck when `vehicle` is null, otherwise that truck's, to change. */
export function VehicleForm({ vehicle }: { vehicle: Vehicle | null }) {
  // The hook is given the truck, or null for a new one, and the same value picks the labels below,
  // so the wording and the save agree.
  const form = useVehicleForm(vehicle);
  const { values, errorOf } = form;
  const saveLabel = vehicle ? 'Save changes' : 'Create truck';

  // Builds the props a plain text field shares with the others. It is spread first in each field,
  // so a prop written after it would win over one of the same name.
  const text = (field: keyof VehicleFormValues, label: string) => ({
    label,
    accessibilityLabel: label,
    value: values[field],
    // Passes the text on as typed; nothing is cleaned at this point.
    onChangeText: (typed: string) => form.edit(field, typed),
  });

  // The saved picture gives way as soon as a new one is picked, so the two are not shown together.
  // `keyboardType` only suggests a keyboard and does not stop pasted letters, which is why the
  // number fields still need the checks in `vehicleFormProblems`. That function has no rule for
  // make, model, fuel type, status or notes, yet they too have an error slot under their server
  // key.
  return (
    <FormScroll testID="vehicle-form">
      <ReadableColumn width={formMaxWidth} style={styles.column}>
        {vehicle?.imageUrl && !form.image ? (
          <AuthImage
            uri={vehicle.imageUrl}
            width="100%"
            height={160}
            contentFit="cover"
            radius={8}
            tappable
            accessibilityLabel="Current vehicle image"
            testID="vehicle-form-current-image"
          />
        ) : null}
        <SingleImagePickerField
          label={vehicle ? 'Replace vehicle image (optional)' : 'Vehicle image (optional)'}
          image={form.image}
          onChange={form.setImage}
          errorText={form.imageError}
          height={180}
          testID="vehicle-form-image"
        />
        <AppTextField
          {...text('registration', 'Registration number *')}
          autoCapitalize="characters"
          autoCorrect={false}
          errorText={errorOf('registration_number')}
          testID="vehicle-form-registration"
        />
        <AppTextField
          {...text('name', 'Vehicle name *')}
          errorText={errorOf('name')}
          testID="vehicle-form-name"
        />
        <VehicleTypeField
          value={values.vehicleType}
          onChange={(typed) => form.edit('vehicleType', typed)}
          errorText={errorOf('vehicle_type')}
          testID="vehicle-form-type"
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <AppTextField
              {...text('make', 'Make')}
              errorText={errorOf('make')}
              testID="vehicle-form-make"
            />
          </View>
          <View style={styles.half}>
            <AppTextField
              {...text('model', 'Model')}
              errorText={errorOf('model')}
              testID="vehicle-form-model"
            />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <AppTextField
              {...text('modelYear', 'Model year (optional)')}
              keyboardType="number-pad"
              maxLength={4}
              errorText={errorOf('model_year')}
              testID="vehicle-form-year"
            />
          </View>
          <View style={styles.half}>
            <AppTextField
              {...text('odometer', 'Odometer (km, optional)')}
              keyboardType="decimal-pad"
              errorText={errorOf('current_odometer')}
              testID="vehicle-form-odometer"
            />
          </View>
        </View>
        <ChoiceField
          label="Fuel type *"
          choices={FUEL_CHOICES}
          value={values.fuelType}
          onChange={(fuelType) => form.edit('fuelType', fuelType)}
          errorText={errorOf('fuel_type')}
          testID="vehicle-form-fuel"
        />
        <AppTextField
          {...text('tankCapacity', 'Tank capacity (L, optional)')}
          keyboardType="decimal-pad"
          errorText={errorOf('tank_capacity_litres')}
          testID="vehicle-form-tank-capacity"
        />
        <ChoiceField
          label="Status *"
          choices={STATUS_CHOICES}
          value={values.status}
          onChange={(status) => form.edit('status', status)}
          errorText={errorOf('status')}
          testID="vehicle-form-status"
        />
        <AppTextField
          {...text('notes', 'Notes')}
          lines={3}
          errorText={errorOf('notes')}
          testID="vehicle-form-notes"
        />
        <SaveFooter
          label={saveLabel}
          busy={form.busy}
          onPress={form.submit}
          progress={form.progress}
          failure={form.failure}
          testID="vehicle-form"
        />
      </ReadableColumn>
    </FormScroll>
  );
}

/**
 * Two halves need 220 + 12 + 220 = 452 of width to share a row. In a column 360 wide the second
 * wraps below, and `flexGrow` stretches both to the full 360.
 */
const styles = StyleSheet.create({
  column: { flex: 0, gap: 12 },
  // Two fields to a row where both labels fit whole, one above the other on a phone.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  half: { flexGrow: 1, flexBasis: 220 },
});
