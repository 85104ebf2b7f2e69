/*
 * Shows an optional day in a bordered box and lets the user set or clear it. The caller owns the
 * value: it comes in as `date`, and a picked day or null goes out through `onChanged`, so the box
 * shows a new day only after the caller passes it back. The local state is just whether the picker
 * is open. Days are turned into picker dates on the way into the modal and back again on confirm,
 * so callers deal in `LocalDateTime` alone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton, TouchableRipple } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import type { LocalDateTime } from '@/core/utils/pakistan-time';
import { AppText } from '@/core/widgets/app-text';
import type { PickerDayRange } from '@/core/widgets/forms/date-time-field';
import { DatePickerModal, preloadDatePickers } from '@/core/widgets/forms/date-picker-modals';
import { asPickerDate, fromPickerDate, pickerLocale } from '@/core/widgets/forms/picker-date';

type OptionalDateFieldProps = {
  label: string;
  date: LocalDateTime | null;
  /**
   * Gets null from the clear button and a day from a confirmed pick; dismissing the picker doesn't
   * call it.
   */
  onChanged: (date: LocalDateTime | null) => void;
  /** The days the picker offers. */
  range: PickerDayRange;
  /** What the field shows while no day is set. */
  emptyText: string;
  /**
   * Tested for truth, so an empty string counts as no error: no red border and no helper line.
   */
  errorText?: string | null;
  /** The box's id; its value, clear and pick buttons and error add `-value`, `-clear`, `-pick`, `-error`. */
  testID: string;
};

/** A box that opens the date picker on its day (or today), with a clear button once one is set. */
export function OptionalDateField({
  label,
  date,
  onChanged,
  range,
  emptyText,
  errorText,
  testID,
}: OptionalDateFieldProps) {
  // The modal is mounted only while this is true, so each opening starts afresh from `date` and
  // drops a day that was tapped and then dismissed.
  const [picking, setPicking] = useState(false);
  // The function is handed straight to the effect, so React takes its return value as the cleanup:
  // it must return nothing or a function. The empty list runs it once per mount, ahead of the
  // first tap.
  useEffect(preloadDatePickers, []);
  // Used for both the visible text and the accessibility label, so the two can't drift apart.
  const shown = date ? Fmt.date(date) : emptyText;

  return (
    <View>
      <AppText variant="label" weight="medium" style={styles.label}>
        {label}
      </AppText>
      <View style={[styles.box, errorText ? styles.boxError : null]}>
        <TouchableRipple
          onPress={() => setPicking(true)}
          style={styles.open}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${shown}`}
          testID={testID}
        >
          <AppText
            variant="bodyLarge"
            weight="medium"
            style={[styles.value, date ? null : styles.unset]}
            testID={`${testID}-value`}
          >
            {shown}
          </AppText>
        </TouchableRipple>
        {date ? (
          <IconButton
            icon="close"
            size={20}
            iconColor={Brand.navy}
            onPress={() => onChanged(null)}
            accessibilityLabel="Clear date"
            testID={`${testID}-clear`}
            style={styles.end}
          />
        ) : (
          <IconButton
            icon="calendar"
            size={20}
            iconColor={Brand.navy}
            onPress={() => setPicking(true)}
            accessibilityLabel="Choose date"
            testID={`${testID}-pick`}
            style={styles.end}
          />
        )}
      </View>
      {errorText ? (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {errorText}
        </HelperText>
      ) : null}
      {picking ? (
        <DatePickerModal
          locale={pickerLocale}
          mode="single"
          visible
          date={asPickerDate(date ?? Fmt.nowPkt())}
          validRange={{
            startDate: asPickerDate(range.startDate),
            endDate: asPickerDate(range.endDate),
          }}
          startYear={range.startDate.year}
          endYear={range.endDate.year}
          onDismiss={() => setPicking(false)}
          onConfirm={({ date: picked }) => {
            // Closes the picker even when no day was chosen. In that case the old value stays, as
            // a confirm without a day isn't treated as clearing.
            setPicking(false);
            if (picked) onChanged(fromPickerDate(picked));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: Neutral.labelGrey, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Brand.lineGrey,
    borderRadius: 8,
    backgroundColor: Brand.white,
  },
  boxError: { borderColor: Brand.red },
  open: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  value: { color: Neutral.ink },
  unset: { color: Neutral.labelGrey },
  end: { margin: 0, width: 48, height: 48 },
});
