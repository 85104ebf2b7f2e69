import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';

import { DatePickerModal, preloadDatePickers, TimePickerModal } from './date-picker-modals';
import { asPickerDate, pickerLocale } from './picker-date';
import { PickerField } from './picker-field';
import { usePickerDialogNames } from './use-picker-dialog-names';

/** The calendar days a picker offers, first and last included. */
export type PickerDayRange = { startDate: LocalDateTime; endDate: LocalDateTime };

type DateTimeFieldProps = {
  label: string;
  value: LocalDateTime | null;
  onChange: (value: LocalDateTime) => void;
  /** The days the date picker offers. */
  range: PickerDayRange;
  /** What the field shows while it has no value. */
  emptyText?: string;
  errorText?: string | null;
  testID: string;
};

/** The day the date picker opens on: the field's day, kept inside the days it offers. */
function openingDay(value: LocalDateTime, range: PickerDayRange): Date {
  const day = new LocalDateTime(value.year, value.month, value.day);
  if (day.isBefore(range.startDate)) return asPickerDate(range.startDate);
  if (day.isAfter(range.endDate)) return asPickerDate(range.endDate);
  return asPickerDate(day);
}

/**
 * A moment in Pakistan time. A press opens the date picker and then the time picker, each
 * starting at the field's value (or now); only when both are chosen does the value change, to
 * that day at that hour and minute (seconds zero).
 */
export function DateTimeField({
  label,
  value,
  onChange,
  range,
  emptyText = '',
  errorText,
  testID,
}: DateTimeFieldProps) {
  const [step, setStep] = useState<'closed' | 'date' | 'time'>('closed');
  const [chosenDay, setChosenDay] = useState<Date | null>(null);
  useEffect(preloadDatePickers, []);
  const current = value ?? Fmt.nowPkt();
  const shown = value ? Fmt.dateTime(value) : emptyText;
  usePickerDialogNames(
    step === 'closed' ? null : `${label}: ${step === 'date' ? 'select date' : 'select time'}`,
    'Date',
  );
  const close = () => {
    setStep('closed');
    setChosenDay(null);
  };

  return (
    <View>
      <PickerField
        label={label}
        shown={shown}
        onPress={() => setStep('date')}
        errorText={errorText}
        trailingIcon="calendar-edit"
        testID={testID}
      />
      {step === 'date' ? (
        <DatePickerModal
          locale={pickerLocale}
          mode="single"
          visible
          date={openingDay(current, range)}
          validRange={{
            startDate: asPickerDate(range.startDate),
            endDate: asPickerDate(range.endDate),
          }}
          startYear={range.startDate.year}
          endYear={range.endDate.year}
          onDismiss={close}
          onConfirm={({ date }) => {
            if (!date) return close();
            setChosenDay(date);
            setStep('time');
          }}
        />
      ) : null}
      {step === 'time' && chosenDay ? (
        <TimePickerModal
          locale={pickerLocale}
          // An hour is typed as on a 24-hour clock: typed on the 12-hour one, the picker reads
          // the first "0" of "06" as midnight and shows 12. It opens on the typed entry: the
          // 24-hour dial draws its hand across the inner hours' numbers, which then cannot be read.
          use24HourClock
          defaultInputType="keyboard"
          visible
          hours={current.hour}
          minutes={current.minute}
          onDismiss={close}
          onConfirm={({ hours, minutes }) => {
            onChange(
              new LocalDateTime(
                chosenDay.getFullYear(),
                chosenDay.getMonth() + 1,
                chosenDay.getDate(),
                hours,
                minutes,
              ),
            );
            close();
          }}
        />
      ) : null}
    </View>
  );
}
