/*
 * Lays out the repair report, while useCompletion holds the typed texts, the picked images, the
 * errors and the running state. Typing and picking flow into that hook, and its values come back
 * as field contents, error texts and button states. The request itself supplies the heading, the
 * files already uploaded and the picker labels, which depend on what the work order requires. Both
 * buttons hand over to the hook, so no checking or sending happens here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Brand, StatusColors } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import { AuthImageGallery } from '@/core/widgets/auth-image-gallery';
import { MultiImagePickerField } from '@/core/widgets/image-picking/multi-image-picker-field';
import { SingleImagePickerField } from '@/core/widgets/image-picking/single-image-picker-field';
import { SectionHeader } from '@/core/widgets/state-views';
import { UploadProgress } from '@/core/widgets/upload-progress';
import type { Attachment } from '@/features/shared/models/attachment';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { decimalInput } from '@/core/utils/decimal-input';

import { afterPhotosLabel, receiptLabel } from './completion-checks';
import { RequestHeading } from './request-heading';
import { useCompletion } from './use-completion';

/**
 * Limits one selection in the after photos picker. Photos already uploaded are not subtracted:
 * with 3 on the request, the picker still receives 10.
 */
const MAX_PHOTOS = 10;

/**
 * Shows files the request already has, apart from the picker below it, which holds only what the
 * driver has newly picked. Nothing can be removed here.
 */
function UploadedFiles({
  title,
  files,
  testID,
}: {
  title: string;
  /**
   * The count in the heading comes from this list, so two receipts read "Uploaded receipts (2)".
   */
  files: readonly Attachment[];
  testID: string;
}) {
  // Returning null drops the heading too, so there is no "(0)" title, and the gap between the
  // form's children adds no empty space.
  if (files.length === 0) return null;
  return (
    <View>
      <SectionHeader title={`${title} (${files.length})`} />
      <AuthImageGallery uris={files.map((file) => file.url)} tileSize={96} testID={testID} />
    </View>
  );
}

/**
 * The repair report of an `in_progress` request: saved as a draft at any time, or checked,
 * confirmed and submitted for review. It keeps what the driver typed while the request reloads.
 */
export function CompletionForm({ request }: { request: MaintenanceRequest }) {
  // Called once for the whole form, so the fields, the pickers and both buttons work on the same
  // state. A second call elsewhere would have its own texts and images.
  const form = useCompletion(request);
  // fieldError gets each field under two names, the form's own and the snake_case one, such as
  // repairCost and repair_cost. Work performed and repair cost also pass a message from
  // validation; the other text fields have none to pass. A new field needs both names spelled
  // correctly for its error to appear beneath it.
  const { texts, setText, validation, fieldError } = form;
  // Either action disables both buttons, so a draft and a submission cannot be started over each
  // other from here. The busy flags stay separate, so only the button whose action is running
  // shows it.
  const running = form.saving || form.submitting;
  // The full message appears only when the server error lists at least one entry in errors: one
  // key gives true, while an empty object gives false and adds no text here. Without a server
  // error the value is falsy as well.
  const showFullMessage = form.serverError && Object.keys(form.serverError.errors).length > 0;

  // With keyboardShouldPersistTaps set to handled, a tap on a button while the keyboard is open
  // reaches the button at once instead of merely closing the keyboard. Cost and odometer text goes
  // through decimalInput before it is stored, because a decimal keypad alone does not stop pasted
  // text. The promise from submit is dropped with void, so onPress does not wait for the outcome;
  // progress and errors come back through the form's state.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="completion-form"
    >
      <RequestHeading request={request} />
      <AppTextField
        label="Work performed *"
        value={texts.workPerformed}
        onChangeText={(value) => setText('workPerformed', value)}
        lines={4}
        errorText={fieldError('workPerformed', 'work_performed', validation.workPerformed)}
        accessibilityLabel="Work performed"
        testID="completion-work"
      />
      <AppTextField
        label="Parts replaced (optional)"
        value={texts.partsReplaced}
        onChangeText={(value) => setText('partsReplaced', value)}
        lines={2}
        errorText={fieldError('partsReplaced', 'parts_replaced')}
        accessibilityLabel="Parts replaced"
        testID="completion-parts"
      />
      <AppTextField
        label="Mechanic / workshop (optional)"
        value={texts.workshopName}
        onChangeText={(value) => setText('workshopName', value)}
        left={fieldIcon('store')}
        errorText={fieldError('workshopName', 'workshop_name')}
        accessibilityLabel="Mechanic or workshop"
        testID="completion-workshop"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <AppTextField
            label="Repair cost *"
            value={texts.repairCost}
            onChangeText={(value) => setText('repairCost', decimalInput(value))}
            keyboardType="decimal-pad"
            left={<TextInput.Affix text="PKR " />}
            errorText={fieldError('repairCost', 'repair_cost', validation.repairCost)}
            accessibilityLabel="Repair cost"
            testID="completion-cost"
          />
        </View>
        <View style={styles.half}>
          <AppTextField
            label="Odometer"
            value={texts.odometerReading}
            onChangeText={(value) => setText('odometerReading', decimalInput(value))}
            keyboardType="decimal-pad"
            right={<TextInput.Affix text="km" />}
            errorText={fieldError('odometerReading', 'odometer_reading')}
            accessibilityLabel="Odometer"
            testID="completion-odometer"
          />
        </View>
      </View>
      <UploadedFiles
        title="Uploaded after photos"
        files={request.afterPhotos}
        testID="completion-uploaded-after"
      />
      <MultiImagePickerField
        images={form.afterPhotos}
        onChange={form.pickAfterPhotos}
        label={afterPhotosLabel(request)}
        errorText={form.afterPhotosError}
        maxImages={MAX_PHOTOS}
        testID="completion-after-photos"
      />
      <UploadedFiles
        title="Uploaded receipts"
        files={request.receipts}
        testID="completion-uploaded-receipts"
      />
      <SingleImagePickerField
        image={form.receipt}
        onChange={form.pickReceipt}
        label={receiptLabel(request)}
        errorText={form.receiptError}
        height={160}
        testID="completion-receipt"
      />
      <AppTextField
        label="Additional notes"
        value={texts.notes}
        onChangeText={(value) => setText('notes', value)}
        lines={3}
        errorText={fieldError('notes', 'notes')}
        accessibilityLabel="Additional notes"
        testID="completion-notes"
      />
      {showFullMessage ? (
        <AppText variant="label" style={styles.fullMessage} testID="completion-server-error">
          {form.serverError?.fullMessage}
        </AppText>
      ) : null}
      {form.uploadStatus ? <UploadProgress {...form.uploadStatus} /> : null}
      <View style={styles.actions}>
        <AppButton
          label="Save Draft"
          variant="outlined"
          icon="content-save"
          busy={form.saving}
          disabled={running}
          onPress={form.saveDraft}
          style={styles.action}
          testID="completion-save-draft"
        />
        <AppButton
          label="Submit for Review"
          icon="send"
          color={StatusColors.greenButton}
          busy={form.submitting}
          disabled={running}
          onPress={() => void form.submit()}
          style={styles.action}
          testID="completion-submit"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The two halves split the cost and odometer row evenly. The action buttons share the spare width
 * while on one line, and each fills the full width once they wrap.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  // Side by side when both labels fit whole, one above the other on a narrow phone otherwise.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: { flexGrow: 1 },
  fullMessage: { color: Brand.red },
});
