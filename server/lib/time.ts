// The business runs on Pakistan Standard Time, a fixed UTC+05:00 with no daylight saving; the
// offset is the app's own, so both sides read the same clock.
import { PKT_OFFSET_MINUTES, PKT_OFFSET_MS, PKT_OFFSET_TEXT } from '@contract/time/pakistan-offset';

import { validationError, type FieldErrors } from './http-error';

const DAY_MS = 24 * 60 * 60_000;

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/**
 * A stored UTC timestamp (any text `Date` reads, such as `toISOString` output) as the API sends it:
 * ISO 8601 to the second on Pakistan time with its offset, e.g. 2025-03-05T14:07:00+05:00.
 */
export function toApiDateTime(stored: string): string;
export function toApiDateTime(stored: string | null): string | null;
export function toApiDateTime(stored: string | null): string | null {
  if (stored === null) return null;
  const moment = Date.parse(stored);
  if (Number.isNaN(moment)) throw new Error(`Unreadable stored timestamp: ${stored}`);
  return pktDateTimeText(moment + PKT_OFFSET_MINUTES * 60_000);
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/**
 * "YYYY-MM-DDTHH:mm:ss+05:00" for a moment already moved to Pakistan time, with the calendar
 * worked out by arithmetic (the civil-from-days method): every record of a list carries several
 * timestamps, and going through Date's own formatting took most of the time to present a page.
 */
function pktDateTimeText(localMs: number): string {
  const days = Math.floor(localMs / DAY_MS);
  const seconds = Math.floor((localMs - days * DAY_MS) / 1000);
  // days since 0000-03-01, so that a leap day falls at the end of a year
  const shifted = days + 719_468;
  const era = Math.floor(shifted / 146_097);
  const dayOfEra = shifted - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const time = `${twoDigits(Math.floor(seconds / 3600))}:${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  return `${year}-${twoDigits(month)}-${twoDigits(day)}T${time}${PKT_OFFSET_TEXT}`;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The Pakistan calendar day ("YYYY-MM-DD") of a stored UTC timestamp. */
export function pktDay(storedUtc: string): string {
  return toApiDateTime(storedUtc).slice(0, 10);
}

/** The Pakistan calendar day of a stored UTC timestamp as the app writes a day: "05-03-2025". */
export function pktDisplayDay(storedUtc: string): string {
  const [year, month, day] = pktDay(storedUtc).split('-');
  return `${day}-${month}-${year}`;
}

/** The UTC moment at which a Pakistan calendar day starts, or null for a text that is not a real date. */
export function pktDayStartUtc(day: string): Date | null {
  const match = DAY_PATTERN.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utcMidnight = Date.UTC(year, month - 1, date);
  const check = new Date(utcMidnight);
  // Date.UTC rolls 2025-02-30 over into March; a real date reads back unchanged
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1) return null;
  if (check.getUTCDate() !== date) return null;
  return new Date(utcMidnight - PKT_OFFSET_MS);
}

export interface UtcRange {
  /** Inclusive lower bound, UTC ISO text. */
  fromUtc?: string;
  /** Exclusive upper bound, UTC ISO text: the start of the day after `date_to`. */
  toUtcExclusive?: string;
}

/**
 * The stored-time bounds of a `date_from` / `date_to` filter given as Pakistan calendar days, both
 * ends included. Compare stored UTC text with `>= fromUtc` and `< toUtcExclusive`. Unreadable days,
 * or a `date_to` before `date_from`, are a 422 under their key.
 */
export function pktDayRange(dateFrom?: string, dateTo?: string): UtcRange {
  const errors: FieldErrors = {};
  const from = dateFrom === undefined ? undefined : pktDayStartUtc(dateFrom);
  const to = dateTo === undefined ? undefined : pktDayStartUtc(dateTo);
  if (from === null) errors.date_from = ['The date from field must be a valid date (YYYY-MM-DD).'];
  if (to === null) errors.date_to = ['The date to field must be a valid date (YYYY-MM-DD).'];
  if (from && to && to < from) {
    errors.date_to = ['The date to field must be a date after or equal to date from.'];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return {
    ...(from ? { fromUtc: from.toISOString() } : {}),
    ...(to ? { toUtcExclusive: new Date(to.getTime() + DAY_MS).toISOString() } : {}),
  };
}

const DATE_TIME_PATTERN =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * A date-time sent by a client, as stored UTC ISO text; null when it cannot be read. Accepts
 * `YYYY-MM-DDTHH:mm[:ss[.fff]]` (or a space for the T) with `Z` or an offset such as `+05:00`;
 * a time without an offset is Pakistan time, as every time the app shows and sends.
 */
export function parseApiDateTime(text: string): string | null {
  const match = DATE_TIME_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, day = '', hours, minutes, seconds = '00', fraction = '', zone] = match;
  const [h, m, s] = [Number(hours), Number(minutes), Number(seconds)];
  if (h > 23 || m > 59 || s > 59) return null;
  const dayStart = pktDayStartUtc(day);
  if (!dayStart) return null;
  const millis = Math.floor(Number(`0${fraction || '.0'}`) * 1000);
  let offsetMs = PKT_OFFSET_MS;
  if (zone !== undefined) {
    const offset = /^([+-])(\d{2}):?(\d{2})$/.exec(zone);
    offsetMs = offset
      ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3])) * 60_000
      : 0;
    if (offset && (Number(offset[2]) > 23 || Number(offset[3]) > 59)) return null;
  }
  // dayStart already has Pakistan's offset taken off; put the sender's in its place
  const utc = dayStart.getTime() + PKT_OFFSET_MS - offsetMs + ((h * 60 + m) * 60 + s) * 1000;
  return new Date(utc + millis).toISOString();
}
