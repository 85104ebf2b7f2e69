import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import type { PickerDayRange } from '@/core/widgets/forms/date-time-field';

import { OptionalDateField } from '../../widgets/optional-date-field';

/** The days a target date may fall on: from today to New Year's Day of the year after next. */
export function targetDateBounds(today: LocalDateTime): PickerDayRange {
  return {
    startDate: new LocalDateTime(today.year, today.month, today.day),
    endDate: new LocalDateTime(today.year + 2, 1, 1),
  };
}

type TargetDateFieldProps = {
  date: LocalDateTime | null;
  onChanged: (date: LocalDateTime | null) => void;
};

/** The day the work should be done by, which may be left unset. */
export function TargetDateField({ date, onChanged }: TargetDateFieldProps) {
  return (
    <OptionalDateField
      label="Target completion date (optional)"
      date={date}
      onChanged={onChanged}
      range={targetDateBounds(Fmt.nowPkt())}
      emptyText="Not set"
      testID="assign-sheet-date"
    />
  );
}
