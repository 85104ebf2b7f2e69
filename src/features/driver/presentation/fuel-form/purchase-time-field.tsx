import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import {
  DatePickerModal,
  en,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { AppTextField } from '@/core/widgets/app-text-field';

import { EARLIEST_DAYS_BACK } from './fuel-form-rules';

registerTranslation('en', en);

type PurchaseTimeFieldProps = {
  value: LocalDateTime;
  onChange: (value: LocalDateTime) => void;
  errorText?: string | null;
  testID: string;
};

/** A calendar day as the picker shows it: the phone's own midnight of that date. */
function asPickerDate(day: LocalDateTime): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** The days the picker offers: from 60 days before the current Pakistan date to that date. */
export function purchaseDateRange(now: LocalDateTime = Fmt.nowPkt()): {
  startDate: Date;
  endDate: Date;
} {
  const earliest = new LocalDateTime(now.year, now.month, now.day - EARLIEST_DAYS_BACK);
  return { startDate: asPickerDate(earliest), endDate: asPickerDate(now) };
}

/**
 * The purchase time, shown in Pakistan time. A press opens the date picker and then the time
 * picker; only when both are chosen does the value change (seconds zero).
 */
export function PurchaseTimeField({ value, onChange, errorText, testID }: PurchaseTimeFieldProps) {
  const [step, setStep] = useState<'closed' | 'date' | 'time'>('closed');
  const [chosenDay, setChosenDay] = useState<Date | null>(null);
  const close = () => {
    setStep('closed');
    setChosenDay(null);
  };

  return (
    <View>
      <Pressable
        onPress={() => setStep('date')}
        accessibilityRole="button"
        accessibilityLabel={`Purchase date & time: ${Fmt.dateTime(value)}`}
        testID={`${testID}-open`}
      >
        <View pointerEvents="none">
          <AppTextField
            testID={testID}
            label="Purchase date & time"
            value={Fmt.dateTime(value)}
            editable={false}
            errorText={errorText}
            left={<TextInput.Icon icon="calendar" />}
          />
        </View>
      </Pressable>
      {step === 'date' ? (
        <DatePickerModal
          locale="en"
          mode="single"
          visible
          date={asPickerDate(value)}
          validRange={purchaseDateRange()}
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
          locale="en"
          visible
          hours={value.hour}
          minutes={value.minute}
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
