import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { AppButton } from '@/core/widgets/app-button';
import { DatePickerModal, preloadDatePickers } from '@/core/widgets/forms/date-picker-modals';
import { asPickerDate, fromPickerDate, pickerLocale } from '@/core/widgets/forms/picker-date';

/** A period of whole days, first and last included; only the calendar fields count. */
export type DateRange = { readonly start: LocalDateTime; readonly end: LocalDateTime };

/** The label of the button: "Any date", or both days. */
function dateRangeLabel(range: DateRange | null | undefined): string {
  return range ? `${Fmt.date(range.start)} – ${Fmt.date(range.end)}` : 'Any date';
}

export type DateRangeButtonProps = {
  range?: DateRange | null;
  /** The picked range, or null when cleared. */
  onChanged: (range: DateRange | null) => void;
  testID?: string;
};

/**
 * The period choice of the administrator's lists and reports: a button that opens the range
 * picker, and a clear button while a range is set.
 */
export function DateRangeButton({ range, onChanged, testID = 'date-range' }: DateRangeButtonProps) {
  const [picking, setPicking] = useState(false);
  useEffect(preloadDatePickers, []);
  const year = Fmt.nowPkt().year;
  const label = dateRangeLabel(range);

  return (
    <View style={styles.row}>
      <AppButton
        label={label}
        variant="outlined"
        icon="calendar-range"
        onPress={() => setPicking(true)}
        testID={testID}
      />
      {range ? (
        <Tooltip title="Clear dates">
          <IconButton
            icon="close"
            size={18}
            iconColor={Brand.navy}
            onPress={() => onChanged(null)}
            accessibilityLabel="Clear dates"
            testID={`${testID}-clear`}
            style={styles.clear}
          />
        </Tooltip>
      ) : null}
      {picking ? (
        <DatePickerModal
          locale={pickerLocale}
          mode="range"
          visible
          startDate={range ? asPickerDate(range.start) : undefined}
          endDate={range ? asPickerDate(range.end) : undefined}
          startYear={year - 5}
          endYear={year + 1}
          validRange={{ startDate: new Date(year - 5, 0, 1), endDate: new Date(year + 1, 0, 1) }}
          onDismiss={() => setPicking(false)}
          onConfirm={({ startDate, endDate }) => {
            setPicking(false);
            if (!startDate) return;
            // A single day tapped and confirmed is a period of that one day.
            const start = fromPickerDate(startDate);
            onChanged({ start, end: endDate ? fromPickerDate(endDate) : start });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  clear: { margin: 0, width: 48, height: 48 },
});
