import { vehicleDisplay, type ReportColumnKind } from '@contract/reports/report-columns';
import type { DriverRef, ReportValue, VehicleRef } from '@contract/reports/report-answer-schema';

/** Whole paisa summed by SQL, as rupees with two decimals. */
export const rupees = (paisa: number): string => (paisa / 100).toFixed(2);

/** Hundredths summed by SQL (litres), as decimal text with two decimals. */
export const hundredths = (value: number): string => (value / 100).toFixed(2);

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "on_duty" → "On Duty", the way the app labels status and category words. */
export function humanize(word: string): string {
  return word
    .split('_')
    .filter((piece) => piece.length > 0)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

const isRef = (value: ReportValue): value is DriverRef | VehicleRef =>
  typeof value === 'object' && value !== null;

/** A value written into a CSV cell: plain decimals, days in ISO order, durations as h:mm:ss. */
export function csvValue(kind: ReportColumnKind, value: ReportValue): string | number {
  if (value === null) return '';
  if (isRef(value)) return 'registration_number' in value ? vehicleDisplay(value) : value.name;
  if (kind === 'duration' && typeof value === 'number') {
    const seconds = Math.max(0, Math.trunc(value));
    return `${Math.floor(seconds / 3600)}:${pad2(Math.floor(seconds / 60) % 60)}:${pad2(seconds % 60)}`;
  }
  if (kind === 'word' && typeof value === 'string') return humanize(value);
  return value;
}

const grouped = (value: number, decimals: number) =>
  value.toLocaleString('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2025-03-05" → "05-03-2025", as the app writes dates. */
export function displayDay(day: string): string {
  const [year, month, date] = day.split('-');
  return year && month && date ? `${date}-${month}-${year}` : day;
}

/** An API date-time ("2025-03-05T14:07:00+05:00") as the app writes it: "05-03-2025 02:07 PM". */
export function displayDateTime(apiDateTime: string): string {
  const hours = Number(apiDateTime.slice(11, 13));
  const clock = `${pad2(hours % 12 === 0 ? 12 : hours % 12)}:${apiDateTime.slice(14, 16)}`;
  return `${displayDay(apiDateTime.slice(0, 10))} ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A value as the app would show it: "PKR 1,500.00", "40.5 L", "1,234.5 km", "3.45 km/L",
 * "01h 02m", "05-03-2025".
 */
export function displayValue(kind: ReportColumnKind, value: ReportValue): string {
  if (value === null) return '—';
  if (isRef(value)) return 'registration_number' in value ? vehicleDisplay(value) : value.name;
  switch (kind) {
    case 'count':
      return typeof value === 'number' ? grouped(value, 0) : value;
    case 'money':
      return `PKR ${grouped(Number(value), 2)}`;
    case 'liters':
      return `${Number(value).toLocaleString('en-US', { maximumFractionDigits: 2 })} L`;
    case 'km':
      return `${Number(value).toLocaleString('en-US', { maximumFractionDigits: 2 })} km`;
    case 'km_per_litre':
      return `${grouped(Number(value), 2)} km/L`;
    case 'duration': {
      const seconds = Math.max(0, Math.trunc(Number(value)));
      return `${pad2(Math.floor(seconds / 3600))}h ${pad2(Math.floor(seconds / 60) % 60)}m`;
    }
    case 'day':
      return displayDay(String(value));
    case 'month': {
      const [year, month] = String(value).split('-');
      const name = MONTHS[Number(month) - 1];
      return year && name ? `${name} ${year}` : String(value);
    }
    case 'word':
      return humanize(String(value));
    default:
      return String(value);
  }
}
