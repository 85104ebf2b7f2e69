import { LocalDateTime } from '@/core/utils/pakistan-time';

/** A calendar day as the date picker shows it: the phone's own midnight of that date. */
export function asPickerDate(day: LocalDateTime): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** The calendar day a picker date stands for. */
export function fromPickerDate(date: Date): LocalDateTime {
  return new LocalDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
