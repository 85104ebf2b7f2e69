/*
 * Draws the fields of the paper form in a scrolling column and keeps no state of its own. The
 * values, messages and save come from `usePaperForm`; each field hands its change to `form.edit`,
 * and the next render shows the new value. The scan field takes the whole form object, and the
 * footer shows the save's progress and failure.
 */
import { StyleSheet } from 'react-native';

import type { PaperHolder } from '@contract/vocabulary/care';
import { formMaxWidth } from '@/core/layout/column-widths';
import { ReadableColumn } from '@/core/layout/readable-column';
import { Fmt } from '@/core/utils/formatters';
import { AppTextField } from '@/core/widgets/app-text-field';
import { ChoiceField } from '@/core/widgets/forms/choice-field';
import { FormScroll } from '@/core/widgets/forms/form-scroll';
import { SaveFooter } from '@/core/widgets/forms/save-footer';
import type { Paper } from '@/features/shared/models/paper';

import { licenseExpiryBounds } from '../drivers/form/license-expiry-field';
import { OptionalDateField } from '../widgets/optional-date-field';

import { paperChoices } from './paper-types';
import { PaperScanField } from './paper-scan-field';
import { usePaperForm } from './use-paper-form';

type PaperFormProps = { holder: PaperHolder; holderId: number; paper: Paper | null };

/** A paper's type, number, expiry day and scan: a new paper when `paper` is null. */
export function PaperForm({ holder, holderId, paper }: PaperFormProps) {
  // The hook reads the paper's values only on the first render, so a form that stays mounted is
  // not refilled when `paper` changes.
  const form = usePaperForm(holder, holderId, paper);
  const { values, errorOf } = form;
  const saveLabel = paper ? 'Save changes' : 'Add paper';
  // The stars mark the two fields `paperErrors` insists on; the number may stay empty. The type
  // choices depend on the holder, and the expiry range is worked out from the current year on each
  // render.
  return (
    <FormScroll testID="paper-form">
      <ReadableColumn width={formMaxWidth} style={styles.column}>
        <ChoiceField
          label="Paper *"
          choices={paperChoices(holder)}
          value={values.type}
          onChange={(type) => form.edit('type', type)}
          errorText={errorOf('type')}
          testID="paper-form-type"
        />
        <AppTextField
          label="Number"
          accessibilityLabel="Number"
          value={values.number}
          onChangeText={(number) => form.edit('number', number)}
          autoCapitalize="characters"
          autoCorrect={false}
          errorText={errorOf('number')}
          testID="paper-form-number"
        />
        <OptionalDateField
          label="Expiry date *"
          date={values.expiresOn}
          onChanged={(expiresOn) => form.edit('expiresOn', expiresOn)}
          range={licenseExpiryBounds(Fmt.nowPkt().year)}
          emptyText="Select date"
          errorText={errorOf('expiresOn')}
          testID="paper-form-expiry"
        />
        <PaperScanField form={form} />
        <SaveFooter
          label={saveLabel}
          busy={form.busy}
          onPress={form.submit}
          progress={form.progress}
          failure={form.failure}
          testID="paper-form"
        />
      </ReadableColumn>
    </FormScroll>
  );
}

/**
 * Flex 0 sizes the column by its content instead of stretching it.
 */
const styles = StyleSheet.create({ column: { flex: 0, gap: 12 } });
