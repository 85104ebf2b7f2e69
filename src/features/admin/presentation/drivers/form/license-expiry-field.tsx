import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import type { PickerDayRange } from '@/core/widgets/forms/date-time-field';

import { OptionalDateField } from '../../widgets/optional-date-field';

export const LICENSE_EXPIRY_LABEL = 'License expiry date (optional)';

/** The days an expiry may fall on: New Year's Day ten years back to New Year's Day twenty on. */
export function licenseExpiryBounds(year: number): PickerDayRange {
  return {
    startDate: new LocalDateTime(year - 10, 1, 1),
    endDate: new LocalDateTime(year + 20, 1, 1),
  };
}

type LicenseExpiryFieldProps = {
  date: LocalDateTime | null;
  onChanged: (date: LocalDateTime | null) => void;
  errorText?: string | null;
  testID: string;
};

/** The driver's licence expiry, which may be left unset. */
export function LicenseExpiryField({
  date,
  onChanged,
  errorText,
  testID,
}: LicenseExpiryFieldProps) {
  return (
    <OptionalDateField
      label={LICENSE_EXPIRY_LABEL}
      date={date}
      onChanged={onChanged}
      range={licenseExpiryBounds(Fmt.nowPkt().year)}
      emptyText="Select date"
      errorText={errorText}
      testID={testID}
    />
  );
}
