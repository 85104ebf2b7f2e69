/*
 * Draws the scan part of the paper form from the form object it is given, without state of its
 * own. A saved scan stands on top while `form.currentScan` is set. Below it comes the new file:
 * either the chosen PDF with a button that drops it, or the image picker with a button that
 * chooses a PDF.
 */
import { View } from 'react-native';

import { AppButton } from '@/core/widgets/app-button';
import { FieldError, FieldLabel, SingleImagePickerField } from '@/core/widgets/image-picking';

import { DocumentLine } from '../maintenance/detail/receipt-section';

import { ScanView } from './scan-view';
import type { usePaperForm } from './use-paper-form';

/**
 * Shared start of the new file's test ids, as in `paper-form-scan-pdf` and
 * `paper-form-scan-error`.
 */
const TEST_ID = 'paper-form-scan';

/**
 * A paper's scan in its form: the saved one with "Remove scan", then the new one, an image from
 * the camera or the gallery or a PDF from the files, each of which replaces the other.
 */
export function PaperScanField({ form }: { form: ReturnType<typeof usePaperForm> }) {
  // Reads "Replace" only while the saved scan is on show; once that is marked for removal, the
  // label is plain "Scan (optional)" again.
  const label = form.currentScan ? 'Replace scan (optional)' : 'Scan (optional)';
  // The two "Remove scan" buttons differ: the upper one gives up the saved scan, the lower one
  // drops only the chosen PDF.
  return (
    <>
      {form.currentScan ? (
        <>
          <ScanView scan={form.currentScan} testID="paper-form-current-scan" />
          <AppButton
            label="Remove scan"
            variant="outlined"
            icon="delete"
            onPress={form.removeScan}
            testID="paper-form-remove-scan"
          />
        </>
      ) : null}
      {form.pdf ? (
        <View>
          <FieldLabel text={label} />
          <DocumentLine name={form.pdf.name} size={form.pdf.size} testID={`${TEST_ID}-pdf`} />
          <FieldError text={form.scanError} testID={`${TEST_ID}-error`} />
        </View>
      ) : (
        <SingleImagePickerField
          label={label}
          image={form.image}
          onChange={form.chooseImage}
          errorText={form.scanError}
          height={180}
          testID={TEST_ID}
        />
      )}
      {form.pdf ? (
        <AppButton
          label="Remove scan"
          variant="outlined"
          icon="delete"
          onPress={form.dropPdf}
          testID={`${TEST_ID}-pdf-remove`}
        />
      ) : (
        <AppButton
          label="Choose a PDF"
          variant="outlined"
          icon="file-pdf-box"
          busy={form.choosingPdf}
          onPress={form.choosePdf}
          testID={`${TEST_ID}-choose-pdf`}
        />
      )}
    </>
  );
}
