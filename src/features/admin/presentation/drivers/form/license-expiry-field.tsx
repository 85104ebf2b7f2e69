import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, IconButton, TouchableRipple } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import type { LocalDateTime } from '@/core/utils/pakistan-time';
import { asPickerDate, fromPickerDate } from '@/core/widgets/forms/picker-date';

registerTranslation('en', en);

export const LICENSE_EXPIRY_LABEL = 'License expiry date (optional)';

/** The days an expiry may fall on: New Year's Day ten years back to New Year's Day twenty on. */
export function licenseExpiryBounds(year: number): { startDate: Date; endDate: Date } {
  return { startDate: new Date(year - 10, 0, 1), endDate: new Date(year + 20, 0, 1) };
}

type LicenseExpiryFieldProps = {
  date: LocalDateTime | null;
  onChanged: (date: LocalDateTime | null) => void;
  errorText?: string | null;
  testID: string;
};

/** A box that opens the date picker on the expiry (or today), with a clear button once set. */
export function LicenseExpiryField({
  date,
  onChanged,
  errorText,
  testID,
}: LicenseExpiryFieldProps) {
  const [picking, setPicking] = useState(false);
  const today = Fmt.nowPkt();
  const shown = date ? Fmt.date(date) : 'Select date';

  return (
    <View>
      <View style={[styles.box, errorText ? styles.boxError : null]}>
        <TouchableRipple
          onPress={() => setPicking(true)}
          style={styles.open}
          accessibilityRole="button"
          accessibilityLabel={LICENSE_EXPIRY_LABEL}
          testID={testID}
        >
          <View>
            <Text style={styles.label}>{LICENSE_EXPIRY_LABEL}</Text>
            <Text style={[styles.value, date ? null : styles.unset]} testID={`${testID}-value`}>
              {shown}
            </Text>
          </View>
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
            accessibilityLabel="Select date"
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
          locale="en"
          mode="single"
          visible
          date={asPickerDate(date ?? today)}
          validRange={licenseExpiryBounds(today.year)}
          startYear={today.year - 10}
          endYear={today.year + 20}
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
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Neutral.labelGrey,
    borderRadius: 8,
    backgroundColor: Brand.white,
  },
  boxError: { borderColor: Brand.red },
  open: { flex: 1, minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  label: { ...font('regular'), fontSize: 12, color: Neutral.labelGrey },
  value: { ...font('medium'), fontSize: 15, color: Neutral.ink, marginTop: 2 },
  unset: { color: Neutral.labelGrey },
  end: { margin: 0, width: 48, height: 48 },
});
