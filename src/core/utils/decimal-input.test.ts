/*
 * Checks that decimalInput keeps only the leading part of a text that reads as a decimal.
 */
import { decimalInput } from './decimal-input';

describe('decimalInput', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['1500', '1500'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['-5', ''],
    ['abc', ''],
    ['', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(decimalInput(typed)).toBe(kept);
  });
});
