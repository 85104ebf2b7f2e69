/**
 * Display rules for dates, times, durations, numbers, money and sizes, and the `Fmt` bundle the
 * screens use, with the Pakistan-time conversions of `./pakistan-time` beside them.
 */

import { apiDate, nowPkt, pad, parse, toApiPkt, type LocalDateTime } from './pakistan-time';

const DASH = '-';

type Moment = LocalDateTime | null | undefined;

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

/**
 * A figure with thousands separators and exactly two decimals, e.g. 12.50 km/L, followed by the
 * suffix. A text that is not a number is shown as it stands.
 */
function fixed(text: string | null | undefined, suffix = ''): string {
  if (!text) return DASH;
  const rounded = roundDecimal(text, 2);
  return `${rounded ? formatRounded(rounded) : text}${suffix}`;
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
  fixed,
  pkr,
  fileSize,
  label,
} as const;
