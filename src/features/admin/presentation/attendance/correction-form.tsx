/*
 * Holds an administrator's edits to a shift and sends them as one correction. A save passes two
 * gates in order, the reason and then the times, and reaches the mutation only when both let it
 * through. Refusals appear in different places: a short reason under its field, bad times through
 * the shared error display, and the server's field errors under the fields they name.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, type FieldErrors } from '@/core/network/api-exception';
import { Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import type { LocalDateTime } from '@/core/utils/pakistan-time';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { DetailSection } from '@/core/widgets/detail-section';
import { DateTimeField } from '@/core/widgets/forms/date-time-field';
import { useCorrectAttendanceMutation } from '@/features/admin/data/attendance-mutations';
import type { Attendance } from '@/features/shared/models/attendance';

import { useAdminFeedback } from '../widgets/use-admin-feedback';

import { changedTimes, correctionDateRange, reasonError, timesRefusal } from './correction-rules';

const REASON_LABEL = 'Correction reason *';

/**
 * The administrator's correction of a shift: its start, end and notes, always with a reason.
 * The form keeps what was entered from the shift it was first drawn with: a reloaded shift does
 * not overwrite it, but each save compares against the shift as last read, so times left as
 * they are stay out of the request.
 */
export function CorrectionForm({ shift }: { shift: Attendance }) {
  // A null start or end is shown as "Not set", and changedTimes gives null for it just as for an
  // unchanged time, so an empty field is not sent as a change.
  const [start, setStart] = useState<LocalDateTime | null>(() => shift.start);
  const [end, setEnd] = useState<LocalDateTime | null>(() => shift.end);
  // Null notes become an empty string for the text field. Unlike the times, the notes are handed
  // to the mutation on each save, changed or not.
  const [notes, setNotes] = useState(() => shift.notes ?? '');
  const [reason, setReason] = useState('');
  // Kept apart from the server's errors because it takes precedence over them under the reason
  // field.
  const [reasonMessage, setReasonMessage] = useState<string | null>(null);
  // Keyed by the request's field names, such as start_time and correction_reason, which the fields
  // below look up.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const correction = useCorrectAttendanceMutation();
  const { showError } = useAdminFeedback();
  const saving = correction.isPending;

  // Gives the first message when a field has several, and null when it has none.
  const firstError = (key: string) => fieldErrors[key]?.[0] ?? null;
  // Worked out again on each draw. On 7 March 2025 the pickers run from 1 January 2023 to 7 March
  // 2025.
  const pickerDays = correctionDateRange(Fmt.nowPkt());

  const save = () => {
    // Cleared before the local checks, so that a save refused here does not leave the last reply's
    // messages beside the new one.
    setFieldErrors({});
    const refusedReason = reasonError(reason);
    // Set even when it is null, which removes the message of an earlier refused save. A reason of
    // "  ok  " trims to 2 characters and is refused.
    setReasonMessage(refusedReason);
    if (refusedReason) return;
    // The clock is read at the press, so an end picked a while ago is judged against the present
    // time. Moving the start to 13:00 on a shift that ended at 12:30 the same day is refused.
    const refusedTimes = timesRefusal(shift, start, end, Fmt.nowPkt());
    if (refusedTimes) {
      showError(new ApiException({ message: refusedTimes }));
      return;
    }
    // The mutation says how the correction ended; the form only clears or marks its fields.
    correction.mutate(
      {
        id: shift.id,
        ...changedTimes(shift, start, end),
        notes: notes.trim(),
        reason: reason.trim(),
      },
      {
        // Only the reason is emptied: the next correction needs one of its own, while the times
        // and notes stay as entered.
        onSuccess: () => setReason(''),
        onError: (error) => setFieldErrors(error.errors),
      },
    );
  };

  return (
    <DetailSection title="Admin correction" testID="correction-form">
      <AppText variant="caption" style={styles.note} testID="correction-form-note">
        Every correction is recorded in the audit log.
      </AppText>
      <View style={styles.fields}>
        <DateTimeField
          label="Start date & time"
          range={pickerDays}
          emptyText="Not set"
          value={start}
          onChange={setStart}
          errorText={firstError('start_time')}
          testID="correction-form-start"
        />
        <DateTimeField
          label="End date & time"
          range={pickerDays}
          emptyText="Not set"
          value={end}
          onChange={setEnd}
          errorText={firstError('end_time')}
          testID="correction-form-end"
        />
        <AppTextField
          label="Notes"
          accessibilityLabel="Notes"
          value={notes}
          onChangeText={setNotes}
          lines={2}
          errorText={firstError('notes')}
          testID="correction-form-notes"
        />
        <AppTextField
          label={REASON_LABEL}
          accessibilityLabel={REASON_LABEL}
          value={reason}
          onChangeText={setReason}
          lines={3}
          errorText={reasonMessage ?? firstError('correction_reason')}
          testID="correction-form-reason"
        />
        <AppButton
          label="Save correction"
          busyLabel="Save correction"
          icon="content-save"
          busy={saving}
          onPress={() => void save()}
          testID="correction-form-save"
        />
      </View>
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  note: { color: Neutral.labelGrey, marginBottom: 12 },
  fields: { gap: 12 },
});
