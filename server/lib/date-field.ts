import { pktDayStartUtc } from './time';

export const EARLIEST_YEAR = 2000;
export const LATEST_YEAR = 2100;

/**
 * What is wrong with a `YYYY-MM-DD` field such as a licence's expiry or a work order's target:
 * null for a real day between EARLIEST_YEAR and LATEST_YEAR, else the field's message (a year such
 * as 1900 or 9999 is a typing slip, not a plan).
 */
export function dateFieldError(day: string, label: string): string | null {
  if (!pktDayStartUtc(day)) return `The ${label} field must be a valid date (YYYY-MM-DD).`;
  const year = Number(day.slice(0, 4));
  if (year < EARLIEST_YEAR || year > LATEST_YEAR) {
    return `The ${label} field must be a date between ${EARLIEST_YEAR}-01-01 and ${LATEST_YEAR}-12-31.`;
  }
  return null;
}
