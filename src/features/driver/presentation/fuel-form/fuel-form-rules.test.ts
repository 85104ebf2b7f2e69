/*
 * Exercises the form rules as pure functions, passing the current time in so that results do not
 * depend on the clock.
 */
import { LocalDateTime } from '@/core/utils/pakistan-time';

import {
  computedTotal,
  fuelFormProblems,
  isInFuture,
  type FuelFormValues,
} from './fuel-form-rules';

/**
 * Passes every field check, so a test that overrides one field sees only that field's problem.
 */
const filled: FuelFormValues = {
  station: '',
  quantity: '10',
  price: '280',
  total: '2800.00',
  odometer: '',
  notes: '',
  purchasedAt: new LocalDateTime(2025, 3, 7, 14, 0),
  fuelType: 'diesel',
  fullTank: true,
  receipt: 'receipt.jpg',
};

describe('fuel form rules', () => {
  it('asks for a fuel type when none is chosen', () => {
    expect(fuelFormProblems({ ...filled, fuelType: null })).toEqual({ fuelType: 'Required' });
    expect(fuelFormProblems(filled)).toEqual({});
  });

  it.each([
    ['  ', 'Required'],
    ['abc', 'Enter a valid amount'],
    ['0', 'Enter a valid amount'],
  ])('refuses the quantity %p with %p', (quantity, message) => {
    expect(fuelFormProblems({ ...filled, quantity }).quantity).toBe(message);
  });

  it.each([
    [4 * 60 + 59, false],
    [5 * 60, false],
    [5 * 60 + 1, true],
  ])('a purchase %p seconds ahead is in the future: %p', (seconds, future) => {
    const now = new LocalDateTime(2025, 3, 7, 14, 0);
    // Seconds past 59 must carry into minutes: 301 becomes 14:05:01, one second beyond the grace
    // limit.
    const purchase = new LocalDateTime(2025, 3, 7, 14, 0, seconds);
    expect(isInFuture(purchase, now)).toBe(future);
  });

  // Halves round up: 105 × 1010 is 106050, or 1060.5 hundredths, giving 10.61. A lone point has no
  // digit, so there is no total.
  it.each([
    ['1.5', '3.33', '5.00'],
    ['0.05', '0.05', '0.00'],
    ['1.05', '10.1', '10.61'],
    ['', '280', null],
    ['.', '280', null],
  ])('%p × %p gives the total %p', (quantity, price, total) => {
    expect(computedTotal(quantity, price)).toBe(total);
  });
});
