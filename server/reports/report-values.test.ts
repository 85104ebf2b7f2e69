/*
 * Checks the PDF and CSV text of report values against tables of inputs and exact results.
 */
import type { ReportValue } from '@contract/reports/report-answer-schema';
import type { ReportColumnKind } from '@contract/reports/report-columns';

import { csvValue, displayDateTime, displayValue } from './report-values';

const hino = { id: 3, registration_number: 'LES-1234', name: 'Hino 500' };
/**
 * A null name leaves the registration number alone, with no separator after it.
 */
const bare = { id: 4, registration_number: 'KHA-77', name: null };

describe('displayValue, as the report PDF shows a value', () => {
  // 3725 seconds is 1 h 2 min 5 s, and this form drops the 5 seconds. Hours do not roll over into
  // days, so 360,000 seconds stays 100h. Litres have only a maximum of two decimals, so 40.50
  // loses its zero, while money keeps both.
  it.each<[ReportColumnKind, ReportValue, string]>([
    ['money', '1500', 'PKR 1,500.00'],
    ['money', '1234567.5', 'PKR 1,234,567.50'],
    ['liters', '1234.567', '1,234.57 L'],
    ['liters', '40.50', '40.5 L'],
    ['duration', 3725, '01h 02m'],
    ['duration', 360_000, '100h 00m'],
    ['count', 12500, '12,500'],
    ['day', '2025-03-05', '05-03-2025'],
    ['month', '2025-03', 'Mar 2025'],
    ['word', 'submitted_for_review', 'Submitted For Review'],
    ['vehicle', hino, 'LES-1234 · Hino 500'],
    ['vehicle', bare, 'KHA-77'],
    ['driver', { id: 1, name: 'Ali Raza' }, 'Ali Raza'],
    ['money', null, '—'],
  ])('writes a %s of %j as %s', (kind, value, text) => {
    expect(displayValue(kind, value)).toBe(text);
  });
});

describe('csvValue, as the report CSV writes a value', () => {
  // Money text passes through unchanged, and toBe is strict, so a count of 7 must stay a number.
  it.each<[ReportColumnKind, ReportValue, string | number]>([
    ['money', '1500.00', '1500.00'],
    ['duration', 3725, '1:02:05'],
    ['duration', 360_000, '100:00:00'],
    ['day', '2025-03-05', '2025-03-05'],
    ['word', 'in_progress', 'In Progress'],
    ['vehicle', hino, 'LES-1234 · Hino 500'],
    ['count', 7, 7],
    ['money', null, ''],
  ])('writes a %s of %j as %j', (kind, value, cell) => {
    expect(csvValue(kind, value)).toBe(cell);
  });
});

describe('displayDateTime', () => {
  // Hours 00 and 12 both leave 0 after % 12 and show as 12; only hour < 12 separates AM from PM.
  it.each([
    ['2025-03-05T14:07:00+05:00', '05-03-2025 02:07 PM'],
    ['2025-03-05T00:30:00+05:00', '05-03-2025 12:30 AM'],
    ['2025-03-05T12:00:00+05:00', '05-03-2025 12:00 PM'],
  ])('writes %s as %s', (text, shown) => {
    expect(displayDateTime(text)).toBe(shown);
  });
});
