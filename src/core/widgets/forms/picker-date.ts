import { LocalDateTime } from '@/core/utils/pakistan-time';

/**
 * The language and region the date and time pickers are drawn in: English, with the day before
 * the month in typed dates (DD/MM/YYYY, in the order the app writes a day; a date typed with
 * dashes is taken too) and the 24-hour clock in the time picker.
 */
export const pickerLocale = 'en-GB';

/** A calendar day as the date picker shows it: the phone's own midnight of that date. */
export function asPickerDate(day: LocalDateTime): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** The calendar day a picker date stands for. */
export function fromPickerDate(date: Date): LocalDateTime {
  return new LocalDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
