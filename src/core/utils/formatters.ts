/**
 * Display and conversion rules for dates, times, durations, numbers, money and sizes.
 *
 * The fleet runs on Pakistan time (UTC+05:00, no daylight saving) whatever the phone's zone.
 * Moments are held as `LocalDateTime`, the wall clock in Pakistan, and computed by fixed-offset
 * arithmetic: take the instant in UTC, add five hours and read the fields. The phone's zone only
 * matters for a server text that carries no offset, which counts as phone-local time.
 */

const PKT_OFFSET_MS = 5 * 60 * 60 * 1000;
const PKT_SUFFIX = '+05:00';
const DASH = '-';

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

type Moment = LocalDateTime | null | undefined;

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

function pad(value: number, width = 2): string {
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

function pktOfInstant(epochMillis: number): LocalDateTime {
  return LocalDateTime.ofUtcFields(epochMillis + PKT_OFFSET_MS);
}

/**
 * A server text as Pakistan wall-clock time. A bare calendar date is taken as it stands (no
 * shift); a date-time is converted from its offset, or from the phone's zone when it has none.
 * Texts that are not ISO 8601, or that name an impossible date or time, give null.
 */
function parse(text: string | null | undefined): LocalDateTime | null {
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
function nowPkt(): LocalDateTime {
  const now = pktOfInstant(Date.now());
  return new LocalDateTime(now.year, now.month, now.day, now.hour, now.minute, now.second);
}

/** "yyyy-MM-dd" of the fields. */
function apiDate(value: LocalDateTime): string {
  return `${pad(value.year, 4)}-${pad(value.month)}-${pad(value.day)}`;
}

/** The wall-clock fields with Pakistan's offset, so the server gets the same moment. */
function toApiPkt(value: LocalDateTime): string {
  const clockText = `${pad(value.hour)}:${pad(value.minute)}:${pad(value.second)}`;
  return `${apiDate(value)}T${clockText}${PKT_SUFFIX}`;
}

// ---- Display of moments ---------------------------------------------------------------------

function formatDate(value: LocalDateTime): string {
  return `${pad(value.day)}-${pad(value.month)}-${pad(value.year, 4)}`;
}

function formatTime(value: LocalDateTime): string {
  const hour12 = value.hour % 12 === 0 ? 12 : value.hour % 12;
  return `${pad(hour12)}:${pad(value.minute)} ${value.hour < 12 ? 'AM' : 'PM'}`;
}

/** "dd-MM-yyyy", e.g. 05-03-2025. */
function date(value: Moment): string {
  return value ? formatDate(value) : DASH;
}

/** "hh:mm a", e.g. 02:07 PM. */
function time(value: Moment): string {
  return value ? formatTime(value) : DASH;
}

/** "dd-MM-yyyy hh:mm a", e.g. 05-03-2025 02:07 PM. */
function dateTime(value: Moment): string {
  return value ? `${formatDate(value)} ${formatTime(value)}` : DASH;
}

function isoDate(text: string | null | undefined): string {
  return date(parse(text));
}

function isoTime(text: string | null | undefined): string {
  return time(parse(text));
}

function isoDateTime(text: string | null | undefined): string {
  return dateTime(parse(text));
}

// ---- Durations ------------------------------------------------------------------------------

function wholeSeconds(seconds: number): number {
  return Math.max(0, Math.floor(seconds));
}

/** Hours and minutes, e.g. 01h 02m; seconds are dropped. */
function duration(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return DASH;
  const total = wholeSeconds(seconds);
  return `${pad(Math.floor(total / 3600))}h ${pad(Math.floor((total % 3600) / 60))}m`;
}

/** A running timer, e.g. 01:02:05. */
function clock(seconds: number): string {
  const total = Number.isFinite(seconds) ? wholeSeconds(seconds) : 0;
  const hours = Math.floor(total / 3600);
  return `${pad(hours)}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}

// ---- Numbers and money ----------------------------------------------------------------------

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

interface RoundedDecimal {
  readonly negative: boolean;
  /** Integer digits without leading zeros ("0" for none). */
  readonly integer: string;
  /** Exactly the requested number of fraction digits. */
  readonly fraction: string;
}

/** Adds one to a string of decimal digits, e.g. "0999" gives "1000" and "99" gives "100". */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * Rounds a decimal text half away from zero on its written digits, so 1.005 gives 1.01 and
 * 2.345 gives 2.35 (binary floating point would make both round down). Null when the text is
 * not a finite decimal number.
 */
function roundDecimal(text: string, decimals: number): RoundedDecimal | null {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign = '', integerDigits = '', fractionDigits = '', exponent = '0'] = match;
  if (integerDigits === '' && fractionDigits === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  if (value === 0) return { negative: false, integer: '0', fraction: '0'.repeat(decimals) };

  let digits = integerDigits + fractionDigits;
  let point = integerDigits.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  const kept = point + decimals;
  digits = digits.padEnd(kept + 1, '0');
  let rounded = digits.slice(0, kept);
  if ((digits[kept] ?? '0') >= '5') {
    const grown = incrementDigits(rounded);
    point += grown.length - rounded.length;
    rounded = grown;
  }
  const integer = rounded.slice(0, point).replace(/^0+/, '') || '0';
  const fraction = rounded.slice(point);
  return { negative: sign === '-' && /[1-9]/.test(integer + fraction), integer, fraction };
}

function formatRounded({ negative, integer, fraction }: RoundedDecimal): string {
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/**
 * A quantity with thousands separators and at most two decimals, e.g. 1,234.57, followed by the
 * suffix (" L", " km"). A text that is not a number is shown as it stands.
 */
function number(text: string | null | undefined, suffix = ''): string {
  if (!text) return DASH;
  const rounded = roundDecimal(text, 2);
  if (!rounded) return `${text}${suffix}`;
  return `${formatRounded({ ...rounded, fraction: rounded.fraction.replace(/0+$/, '') })}${suffix}`;
}

/** Rupees with thousands separators and two decimals, e.g. PKR 1,500.00. */
function pkr(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return DASH;
  const text = String(value);
  if (text === '') return DASH;
  const rounded = roundDecimal(text, 2);
  return `PKR ${rounded ? formatRounded(rounded) : text}`;
}

/** Bytes as B, KB or MB, the larger units with one decimal. */
function fileSize(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined) return DASH;
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

// ---- Labels ---------------------------------------------------------------------------------

function capitalize(word: string): string {
  const [first = '', ...rest] = Array.from(word);
  return first.toUpperCase() + rest.join('');
}

/** A status or vocabulary word for display: "more_info_required" gives More Info Required. */
function label(text: string | null | undefined): string {
  if (!text) return DASH;
  return text.split('_').map(capitalize).join(' ');
}

export const Fmt = {
  nowPkt,
  parse,
  toApiPkt,
  apiDate,
  date,
  time,
  dateTime,
  isoDate,
  isoTime,
  isoDateTime,
  duration,
  clock,
  number,
  pkr,
  fileSize,
  label,
} as const;
