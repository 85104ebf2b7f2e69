/*
 * Lays out the fields of a maintenance report and wires each one to the submission hook, which
 * owns the values, checks, messages and upload state. A change in a field goes through edit or
 * setPhotos and returns as a new value on the next render. Pressing the button runs the hook's
 * submit, after which problems appear under their fields, the server's failure above the button,
 * and the upload's progress while there is any.
 */
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppButton } from '@/core/widgets/app-button';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import { MultiImagePickerField } from '@/core/widgets/image-picking';
import { fileInProgress, UploadProgress } from '@/core/widgets/upload-progress';
import { decimalInput } from '@/core/utils/decimal-input';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { FieldMessages } from '@/core/widgets/forms/field-messages';
import { FormScroll } from '@/core/widgets/forms/form-scroll';

import { AssignedTruckField } from '../assigned-truck-field';

import { CategoryField } from './category-field';
import { MAX_PROBLEM_PHOTOS, TITLE_MAX_LENGTH } from './maintenance-form-rules';
import { PrioritySegments } from './priority-segments';
import { useMaintenanceSubmission } from './use-maintenance-submission';

/** The problem report for the driver's truck: validated when Submit is pressed, sent once. */
export function MaintenanceRequestForm({ vehicle }: { vehicle: Vehicle }) {
  // The hook is called once here and shared by all the fields, since a second call would create
  // separate values and a separate submission.
  const form = useMaintenanceSubmission();
  // fieldMessage takes the form's name for a field and then the server's key for it. They differ
  // for the odometer: 'odometer' here, 'odometer_reading' in the reply. Photos use photosError
  // instead, because the server may complain under either of two keys.
  const { values, edit, fieldMessage, failure, busy } = form;

  // The title is cut in the change handler as well as by maxLength, so 151 characters arriving at
  // once are stored as 150 and the counter reads 150/150. Progress is compared with null because 0
  // is a real value: the bar must already show when nothing has been sent yet.
  return (
    <FormScroll testID="maintenance-form">
      <AssignedTruckField testID="maintenance-form-truck" vehicle={vehicle} />
      <CategoryField
        testID="maintenance-form-category"
        value={values.category}
        onChange={(category) => edit('category', category)}
        errorText={fieldMessage('category', 'category')}
      />
      <View>
        <AppTextField
          testID="maintenance-form-title"
          label="Problem title"
          value={values.title}
          onChangeText={(text) => edit('title', text.slice(0, TITLE_MAX_LENGTH))}
          maxLength={TITLE_MAX_LENGTH}
          errorText={fieldMessage('title', 'title')}
        />
        <HelperText type="info" style={styles.counter} testID="maintenance-form-title-count">
          {`${values.title.length}/${TITLE_MAX_LENGTH}`}
        </HelperText>
      </View>
      <AppTextField
        testID="maintenance-form-description"
        label="Detailed description"
        value={values.description}
        onChangeText={(text) => edit('description', text)}
        lines={4}
        errorText={fieldMessage('description', 'description')}
      />
      <PrioritySegments
        testID="maintenance-form-priority"
        value={values.priority}
        onChange={(priority) => edit('priority', priority)}
      />
      <AppTextField
        testID="maintenance-form-odometer"
        label="Odometer reading (optional)"
        value={values.odometer}
        onChangeText={(text) => edit('odometer', decimalInput(text))}
        keyboardType="decimal-pad"
        left={fieldIcon('speedometer')}
        right={<TextInput.Affix text="km" />}
        errorText={fieldMessage('odometer', 'odometer_reading')}
      />
      <MultiImagePickerField
        testID="maintenance-form-photos"
        label="Problem photos *"
        images={values.photos}
        onChange={form.setPhotos}
        errorText={form.photosError}
        maxImages={MAX_PROBLEM_PHOTOS}
      />
      <AppTextField
        testID="maintenance-form-notes"
        label="Additional notes (optional)"
        value={values.notes}
        onChangeText={(text) => edit('notes', text)}
        lines={3}
        errorText={fieldMessage('notes', 'notes')}
      />
      <FieldMessages failure={failure} testID="maintenance-form-full-message" />
      {form.progress !== null ? (
        <UploadProgress
          current={fileInProgress(form.progress, values.photos.length)}
          total={values.photos.length}
          fraction={form.progress}
          testID="maintenance-form-progress"
        />
      ) : null}
      <AppButton
        testID="maintenance-form-submit"
        label="Submit Request"
        busyLabel="Submitting..."
        icon="send"
        busy={busy}
        onPress={form.submit}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  counter: { textAlign: 'right' },
});
