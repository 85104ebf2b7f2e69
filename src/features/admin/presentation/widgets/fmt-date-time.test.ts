/*
 * Runs fmtDateTime over a table: absent text gives a long dash, while 09:07 UTC and 14:07+05:00
 * both read 02:07 PM.
 */
import { fmtDateTime } from './fmt-date-time';

describe('fmtDateTime', () => {
  it.each<[string | null | undefined, string]>([
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['2025-03-05T09:07:00Z', '05-03-2025 02:07 PM'],
    ['2025-03-05T14:07:00+05:00', '05-03-2025 02:07 PM'],
    ['2025-03-05', '05-03-2025 12:00 AM'],
    ['abc', '-'],
  ])('%p gives %p', (text, shown) => {
    expect(fmtDateTime(text)).toBe(shown);
  });
});
