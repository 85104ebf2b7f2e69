/*
 * Draws the form for adding or editing a service plan and hands the result to its caller; it sends
 * nothing to the server itself. All fields live in one `values` object as typed, with unwanted
 * characters dropped while typing. Pressing Save checks the whole form through the rules module,
 * then either shows the problems under their fields or closes with the request's fields.
 * Cancelling or dismissing closes with null.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/utils/formatters';
import { decimalInput } from '@/core/utils/decimal-input';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { AppButton } from '@/core/widgets/app-button';
import { AppDialog } from '@/core/widgets/app-dialog';
import { AppTextField } from '@/core/widgets/app-text-field';
import type { ServicePlanBody } from '@contract/schemas/service-plan';
import type { ServicePlan } from '@/features/shared/models/service-plan';

import { DialogCancelButton } from '../../widgets/dialog-cancel-button';
import { OptionalDateField } from '../../widgets/optional-date-field';

import {
  servicePlanErrors,
  servicePlanFields,
  servicePlanFormValues,
  type ServicePlanErrors,
  type ServicePlanField,
} from './service-plan-rules';

/**
 * Matches each character that is not a digit, so removing the matches keeps the digits: "180x"
 * becomes "180".
 */
const WHOLE_DIGITS = /\D/g;

type ServicePlanDialogProps = {
  /** The plan to edit; null for a new one. */
  plan: ServicePlan | null;
  /** The fields to send on "Save"; null on "Cancel" or any other way out. */
  onClose: (fields: ServicePlanBody | null) => void;
};

/** A service plan's name, its limits in kilometres and days, and when it was last done. */
export function ServicePlanDialog({ plan, onClose }: ServicePlanDialogProps) {
  // Read again on each render, so the check on Save and the date range use the day as of the
  // latest render.
  const today = Fmt.nowPkt();
  // The initialiser runs on the first render alone. A different `plan` passed later would not
  // refill the form, so each opening needs a newly mounted dialog.
  const [values, setValues] = useState(() => servicePlanFormValues(plan, today));
  const [errors, setErrors] = useState<ServicePlanErrors>({});

  // The type parameter ties the value to its field: `lastDoneOn` takes a date or null, the others
  // a string. Merging into `before` keeps edits made in the same render from overwriting each
  // other.
  const edit = <Field extends ServicePlanField>(field: Field, value: (typeof values)[Field]) =>
    setValues((before) => ({ ...before, [field]: value }));

  // Decides on `problems`, not on `errors`, which still holds the previous render's state here.
  // Messages stay under their fields until the next Save, since `edit` does not clear them.
  const save = () => {
    const problems = servicePlanErrors(values, today);
    setErrors(problems);
    if (Object.keys(problems).length === 0) onClose(servicePlanFields(values));
  };

  const text = (field: 'name' | 'everyKm' | 'everyDays' | 'lastDoneKm', label: string) => ({
    label,
    accessibilityLabel: label,
    value: values[field],
    errorText: errors[field],
    testID: `service-plan-dialog-${field}`,
  });

  // `keyboardShouldPersistTaps` lets a tap on the date field act while the keyboard is up, instead
  // of merely closing it. On 7 March 2025 the dates offered start at 1 January 2015.
  return (
    <AppDialog
      title={plan ? 'Edit service plan' : 'Add service plan'}
      onDismiss={() => onClose(null)}
      testID="service-plan-dialog"
    >
      <AppDialog.Content>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.fields}>
            <AppTextField
              {...text('name', 'Plan name *')}
              placeholder="Oil change"
              onChangeText={(typed) => edit('name', typed)}
              autoFocus
            />
            <AppTextField
              {...text('everyKm', 'Every (km)')}
              onChangeText={(typed) => edit('everyKm', decimalInput(typed))}
              keyboardType="decimal-pad"
            />
            <AppTextField
              {...text('everyDays', 'Every (days)')}
              onChangeText={(typed) => edit('everyDays', typed.replace(WHOLE_DIGITS, ''))}
              keyboardType="number-pad"
            />
            <OptionalDateField
              label="Last done on *"
              date={values.lastDoneOn}
              onChanged={(date) => edit('lastDoneOn', date)}
              range={{ startDate: new LocalDateTime(today.year - 10, 1, 1), endDate: today }}
              emptyText="Select date"
              errorText={errors.lastDoneOn}
              testID="service-plan-dialog-lastDoneOn"
            />
            <AppTextField
              {...text('lastDoneKm', 'Last done at (km)')}
              onChangeText={(typed) => edit('lastDoneKm', decimalInput(typed))}
              keyboardType="decimal-pad"
            />
          </View>
        </ScrollView>
      </AppDialog.Content>
      <AppDialog.Actions>
        <DialogCancelButton onPress={() => onClose(null)} testID="service-plan-dialog-cancel" />
        <AppButton label="Save" onPress={save} testID="service-plan-dialog-save" />
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 420 },
  fields: { gap: 12, paddingTop: 4 },
});
