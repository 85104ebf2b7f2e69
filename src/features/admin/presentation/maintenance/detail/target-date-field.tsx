import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, TouchableRipple } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { asPickerDate, fromPickerDate } from '@/core/widgets/forms/picker-date';

registerTranslation('en', en);

const LABEL = 'Target completion date (optional)';

/** The days a target date may fall on: from today to New Year's Day of the year after next. */
export function targetDateBounds(today: LocalDateTime): { startDate: Date; endDate: Date } {
  return {
    startDate: asPickerDate(new LocalDateTime(today.year, today.month, today.day)),
    endDate: new Date(today.year + 2, 0, 1),
  };
}

type TargetDateFieldProps = {
  date: LocalDateTime | null;
  onChanged: (date: LocalDateTime | null) => void;
};

/** A tappable field for the day the work should be done by, with a clear button once set. */
export function TargetDateField({ date, onChanged }: TargetDateFieldProps) {
  const [picking, setPicking] = useState(false);
  const today = Fmt.nowPkt();
  const shown = date ? Fmt.date(date) : 'Not set';

  return (
    <View>
      <Text style={styles.label}>{LABEL}</Text>
      <View style={styles.box}>
        <TouchableRipple
          onPress={() => setPicking(true)}
          style={styles.open}
          accessibilityRole="button"
          accessibilityLabel={`${LABEL}: ${shown}`}
          testID="assign-sheet-date"
        >
          <Text style={[styles.value, date ? null : styles.unset]}>{shown}</Text>
        </TouchableRipple>
        {date ? (
          <IconButton
            icon="close"
            size={20}
            iconColor={Brand.navy}
            onPress={() => onChanged(null)}
            accessibilityLabel="Clear date"
            testID="assign-sheet-date-clear"
            style={styles.end}
          />
        ) : (
          <IconButton
            icon="calendar"
            size={20}
            iconColor={Brand.navy}
            onPress={() => setPicking(true)}
            accessibilityLabel="Choose date"
            testID="assign-sheet-date-pick"
            style={styles.end}
          />
        )}
      </View>
      {picking ? (
        <DatePickerModal
          locale="en"
          mode="single"
          visible
          date={asPickerDate(date ?? today)}
          validRange={targetDateBounds(today)}
          startYear={today.year}
          endYear={today.year + 2}
          onDismiss={() => setPicking(false)}
          onConfirm={({ date: picked }) => {
            setPicking(false);
            if (picked) onChanged(fromPickerDate(picked));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...font('medium'), fontSize: 13, color: Neutral.labelGrey, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Brand.lineGrey,
    borderRadius: 8,
    backgroundColor: Brand.white,
  },
  open: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  value: { ...font('medium'), fontSize: 15, color: Neutral.ink },
  unset: { color: Neutral.labelGrey },
  end: { margin: 0, width: 48, height: 48 },
});
