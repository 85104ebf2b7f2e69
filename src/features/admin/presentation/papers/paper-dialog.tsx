/*
 * Collects the fields and scan of a paper in a dialog, for a new paper or an existing one. Form
 * values, a newly picked image, a removal mark and error texts are kept as local state, so nothing
 * outside changes while the user types. Save checks the values and closes with an answer only when
 * no problem is found; every other way out closes with null. Sending the answer to the server is
 * left to the caller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/utils/formatters';
import { AppButton } from '@/core/widgets/app-button';
import { AppDialog } from '@/core/widgets/app-dialog';
import { AppTextField } from '@/core/widgets/app-text-field';
import { ChoiceField } from '@/core/widgets/forms/choice-field';
import { SingleImagePickerField, type PickedImage } from '@/core/widgets/image-picking';
import type { PaperFields } from '@contract/schemas/paper';
import type { PaperHolder } from '@contract/vocabulary/care';
import type { Paper } from '@/features/shared/models/paper';

import { licenseExpiryBounds } from '../drivers/form/license-expiry-field';
import { DialogCancelButton } from '../widgets/dialog-cancel-button';
import { OptionalDateField } from '../widgets/optional-date-field';

import { paperErrors, paperFields, paperFormValues, type PaperErrors } from './paper-rules';
import { paperChoices } from './paper-types';
import { ScanView } from './scan-view';

/** What "Save" gives: the fields, and the scan when a new one was picked. */
export type PaperAnswer = { fields: PaperFields; scan: PickedImage | null };

type PaperDialogProps = {
  holder: PaperHolder;
  /** The paper to edit; null for a new one. */
  paper: Paper | null;
  /**
   * Called with null on Cancel or dismissal, and with an answer only after the values pass the
   * checks.
   */
  onClose: (answer: PaperAnswer | null) => void;
};

/** A paper's type, number, expiry day and scan. */
export function PaperDialog({ holder, paper, onClose }: PaperDialogProps) {
  // The initialiser runs only when the dialog mounts, so a different paper passed to an open
  // dialog does not refill the form.
  const [values, setValues] = useState(() => paperFormValues(paper));
  const [scan, setScan] = useState<PickedImage | null>(null);
  // Only a mark: the stored scan is untouched until the caller acts on the saved answer, and
  // Cancel discards the mark.
  const [removeScan, setRemoveScan] = useState(false);
  const [errors, setErrors] = useState<PaperErrors>({});

  const save = () => {
    const problems = paperErrors(values);
    // Replaces the whole set of errors, so messages for corrected fields vanish at the next Save.
    // Typing alone does not clear them.
    setErrors(problems);
    if (Object.keys(problems).length === 0) {
      // The second argument tells an edit from a new paper. The third asks for the scan's removal
      // only when no replacement was picked: Remove alone gives true with a null scan, Remove
      // followed by a new image gives false with that image, and touching neither gives false with
      // null.
      onClose({ fields: paperFields(values, paper !== null, removeScan && !scan), scan });
    }
  };

  // The stored scan is previewed only while it is neither marked for removal nor replaced by a new
  // pick. Once it is marked, the picker's label changes from replacing to adding. Type, number and
  // expiry update through the previous values, so changing one keeps the others.
  return (
    <AppDialog
      title={paper ? 'Edit paper' : 'Add paper'}
      onDismiss={() => onClose(null)}
      testID="paper-dialog"
    >
      <AppDialog.Content>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.fields}>
            <ChoiceField
              label="Paper *"
              choices={paperChoices(holder)}
              value={values.type}
              onChange={(type) => setValues((before) => ({ ...before, type }))}
              errorText={errors.type}
              testID="paper-dialog-type"
            />
            <AppTextField
              label="Number"
              accessibilityLabel="Number"
              value={values.number}
              onChangeText={(number) => setValues((before) => ({ ...before, number }))}
              errorText={errors.number}
              testID="paper-dialog-number"
            />
            <OptionalDateField
              label="Expiry date *"
              date={values.expiresOn}
              onChanged={(expiresOn) => setValues((before) => ({ ...before, expiresOn }))}
              range={licenseExpiryBounds(Fmt.nowPkt().year)}
              emptyText="Select date"
              errorText={errors.expiresOn}
              testID="paper-dialog-expiry"
            />
            {paper?.scan && !scan && !removeScan ? (
              <View style={styles.current}>
                <ScanView scan={paper.scan} testID="paper-dialog-current-scan" />
                <AppButton
                  label="Remove scan"
                  variant="outlined"
                  icon="delete"
                  onPress={() => setRemoveScan(true)}
                  testID="paper-dialog-remove-scan"
                />
              </View>
            ) : null}
            <SingleImagePickerField
              label={paper?.scan && !removeScan ? 'Replace scan (optional)' : 'Scan (optional)'}
              image={scan}
              onChange={setScan}
              height={140}
              testID="paper-dialog-scan"
            />
          </View>
        </ScrollView>
      </AppDialog.Content>
      <AppDialog.Actions>
        <DialogCancelButton onPress={() => onClose(null)} testID="paper-dialog-cancel" />
        <AppButton label="Save" onPress={save} testID="paper-dialog-save" />
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * The height limit makes a long form scroll inside the dialog, while Cancel and Save sit outside
 * the scroll view and stay in reach.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 460 },
  fields: { gap: 12, paddingTop: 4 },
  current: { gap: 8 },
});
