/**
 * Pakistan time, the one clock of the fleet: UTC+05:00 with no daylight saving, whatever the
 * phone's zone. Moments are held as `LocalDateTime`, the wall clock in Pakistan, and computed by
 * fixed-offset arithmetic: take the instant in UTC, add five hours and read the fields. The
 * phone's zone only matters for a server text that carries no offset, which counts as
 * phone-local time. The offset comes from the contract, which the dev server reads too.
 */

import { PKT_OFFSET_MS, PKT_OFFSET_TEXT } from '@contract/time/pakistan-offset';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/** A wall-clock date and time without a zone. Fields out of range roll over like a calendar. */
export class LocalDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The fields read as if they were UTC; orders and compares moments. */
  private readonly fieldMillis: number;

  constructor(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ) {
    const fields = new Date(fieldsAsUtc(year, month, day, hour, minute, second, millisecond));
    this.fieldMillis = fields.getTime();
    this.year = fields.getUTCFullYear();
    this.month = fields.getUTCMonth() + 1;
    this.day = fields.getUTCDate();
    this.hour = fields.getUTCHours();
    this.minute = fields.getUTCMinutes();
    this.second = fields.getUTCSeconds();
    this.millisecond = fields.getUTCMilliseconds();
  }

  /** The UTC calendar fields of an instant given in milliseconds since the epoch. */
  static ofUtcFields(epochMillis: number): LocalDateTime {
    const d = new Date(epochMillis);
    return new LocalDateTime(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    );
  }

  /** Negative when this comes first, 0 for the same fields, positive when it comes later. */
  compareTo(other: LocalDateTime): number {
    return this.fieldMillis - other.fieldMillis;
  }

  isBefore(other: LocalDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: LocalDateTime | null | undefined): boolean {
    return other != null && this.compareTo(other) === 0;
  }
}

type Fields = [number, number, number, number, number, number, number];

/** Calendar fields read as UTC, in milliseconds since the epoch. */
function fieldsAsUtc(...[year, month, day, hour, minute, second, millisecond]: Fields): number {
  const d = new Date(0);
  // setUTCFullYear rather than Date.UTC, which maps the years 0 to 99 onto 1900 to 1999.
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, millisecond);
  return d.getTime();
}

/** Calendar fields read in the phone's zone, in milliseconds since the epoch. */
function fieldsAsLocal(...[year, month, day, hour, minute, second, millisecond]: Fields): number {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return d.getTime();
}

export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

// ---- Parsing server texts -------------------------------------------------------------------

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?: ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?))?$/;

function daysInMonth(year: number, month: number): number {
  return new LocalDateTime(year, month + 1, 0).day;
}

function isValidDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

export function pktOfInstant(epochMillis: number): LocalDateTime {
  return LocalDateTime.ofUtcFields(epochMillis + PKT_OFFSET_MS);
}

/**
 * A server text as Pakistan wall-clock time. A bare calendar date is taken as it stands (no
 * shift); a date-time is converted from its offset, or from the phone's zone when it has none.
 * Texts that are not ISO 8601, or that name an impossible date or time, give null.
 */
export function parse(text: string | null | undefined): LocalDateTime | null {
  if (!text) return null;

  const date = CALENDAR_DATE.exec(text);
  if (date) {
    const [year = 0, month = 0, day = 0] = date.slice(1).map(Number);
    return isValidDate(year, month, day) ? new LocalDateTime(year, month, day) : null;
  }

  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  // Seconds may be left out; the groups of absent parts are undefined.
  const numbers = match.slice(1, 7).map((part = '0') => Number(part));
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = numbers;
  const [fraction = '', zulu, sign, offsetH = '0', offsetM = '0'] = match.slice(7);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (!isValidDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const fields: Fields = [year, month, day, hour, minute, second, millisecond];

  if (zulu) return pktOfInstant(fieldsAsUtc(...fields));
  if (sign) {
    const [hours, minutes] = [Number(offsetH), Number(offsetM)];
    if (hours > 23 || minutes > 59) return null;
    const offsetMillis = (sign === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
    return pktOfInstant(fieldsAsUtc(...fields) - offsetMillis);
  }
  return pktOfInstant(fieldsAsLocal(...fields));
}

// ---- Time -----------------------------------------------------------------------------------

/** The current Pakistan wall-clock time, to the second. */
export function nowPkt(): LocalDateTime {
  const now = pktOfInstant(Date.now());
  return new LocalDateTime(now.year, now.month, now.day, now.hour, now.minute, now.second);
}

/** "yyyy-MM-dd" of the fields. */
export function apiDate(value: LocalDateTime): string {
  return `${pad(value.year, 4)}-${pad(value.month)}-${pad(value.day)}`;
}

/** The wall-clock fields with Pakistan's offset, so the server gets the same moment. */
export function toApiPkt(value: LocalDateTime): string {
  const clockText = `${pad(value.hour)}:${pad(value.minute)}:${pad(value.second)}`;
  return `${apiDate(value)}T${clockText}${PKT_OFFSET_TEXT}`;
}

/** An instant (milliseconds since the epoch) in Pakistan time, to the millisecond. */
export function apiInstant(epochMillis: number): string {
  const value = pktOfInstant(epochMillis);
  const clockText = `${pad(value.hour)}:${pad(value.minute)}:${pad(value.second)}`;
  return `${apiDate(value)}T${clockText}.${pad(value.millisecond, 3)}${PKT_OFFSET_TEXT}`;
}
// Kept on the device with the reads that hold it.
registerSavedRecord('LocalDateTime', LocalDateTime);
