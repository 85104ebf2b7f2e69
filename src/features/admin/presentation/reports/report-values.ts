import { vehicleDisplay } from '@contract/reports/report-columns';

import type { JsonMap } from '@/core/network/api-response';
import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { humanize } from '@/features/admin/data/admin-readers';
import type { ShownColumn } from '@/features/admin/data/report-data';
import { fmtDateTime } from '@/features/admin/presentation/widgets/fmt-date-time';

const MONEY_WORDS = ['amount', 'cost', 'price', 'expense', 'spend'];
const VOCABULARY_KEYS = new Set(['status', 'category', 'priority']);

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;
const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2}T/;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as plain text: texts as they are, numbers and flags as written, the rest as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A record a report names: a truck as the exports write it ("LEA-1234 · Hino"), a driver by
 * name; the record's text when it has neither.
 */
function nameOfRecord(record: JsonMap): string {
  const { name, registration_number: registration } = record;
  if (typeof registration === 'string') {
    return vehicleDisplay({
      registration_number: registration,
      name: name === undefined || name === null ? null : textOf(name),
    });
  }
  return name === undefined || name === null ? textOf(record) : textOf(name);
}

/** A calendar date that really exists, or null (2025-02-30 is refused). */
function calendarDate(text: string): LocalDateTime | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new LocalDateTime(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/** True for keys that hold rupees: any key containing amount, cost, price, expense or spend. */
export function isMoneyKey(key: string): boolean {
  const k = key.toLowerCase();
  return MONEY_WORDS.some((word) => k.includes(word));
}

/** A report value for display when its column's kind is not known, by what its key suggests. */
export function fmtValue(key: string, value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (isMap(value)) return nameOfRecord(value);
  const k = key.toLowerCase();
  const text = textOf(value);

  if (isMoneyKey(k) && (typeof value === 'number' || NUMBER_TEXT.test(text))) {
    return Fmt.pkr(typeof value === 'number' ? value : text.trim());
  }
  if (k.includes('seconds') || k === 'duration') {
    if (typeof value === 'number' && Number.isFinite(value)) return Fmt.duration(Math.trunc(value));
    if (WHOLE_NUMBER_TEXT.test(text)) return Fmt.duration(Number(text));
  }
  if (k.includes('liters')) return `${text} L`;
  if (DATE_TIME_TEXT.test(text)) return fmtDateTime(text);
  const date = calendarDate(text);
  if (date) return Fmt.date(date);
  if (VOCABULARY_KEYS.has(k)) return humanize(text);
  return text;
}

/** Whole seconds from a number or a whole-number text; null for anything else. */
function secondsOf(value: unknown, text: string): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return WHOLE_NUMBER_TEXT.test(text) ? Number(text) : null;
}

/**
 * A report value for display as its column's kind says: PKR 1,500.00, 1200.50 L, 45,000 km,
 * 10.37 km/L, 01h 02m, 05-03-2025, In Progress, a driver's or truck's name. A value that does not
 * read as its kind is shown as it stands.
 */
export function fmtCell(column: ShownColumn, value: unknown): string {
  if (column.kind === null) return fmtValue(column.key, value);
  if (value === undefined || value === null) return '—';
  if (isMap(value)) return nameOfRecord(value);
  const text = textOf(value);
  switch (column.kind) {
    case 'money':
      return typeof value === 'number' || NUMBER_TEXT.test(text) ? Fmt.pkr(text.trim()) : text;
    case 'liters':
      return `${text} L`;
    case 'km':
      return typeof value === 'number' || NUMBER_TEXT.test(text)
        ? Fmt.number(text.trim(), ' km')
        : text;
    case 'km_per_litre':
      return `${text} km/L`;
    case 'duration': {
      const seconds = secondsOf(value, text);
      return seconds === null ? text : Fmt.duration(seconds);
    }
    case 'day': {
      const date = calendarDate(text);
      return date ? Fmt.date(date) : text;
    }
    case 'word':
      return humanize(text);
    case 'count':
    case 'text':
    case 'month':
    case 'driver':
    case 'vehicle':
      return text;
  }
}
