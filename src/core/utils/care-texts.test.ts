/*
 * Pins the exact wording of the vehicle care texts, one table row per case. The dates and
 * kilometres go through the real `Fmt` helpers, so a change in their formatting fails here too.
 */
import {
  nextDueText,
  paperBadgeText,
  expiryDateText,
  paperTypeLabel,
  serviceStateText,
} from './care-texts';

describe('paperBadgeText', () => {
  // The state decides before the days do: `ok` with 120 and the unknown `lost` with 2 give no
  // badge, and `expiring` without a day count gives none either.
  it.each<[string, number | null, string | null]>([
    ['expired', -4, 'Expired'],
    ['expiring', 30, 'Expires in 30 days'],
    ['expiring', 0, 'Expires in 0 days'],
    ['expiring', null, null],
    ['ok', 120, null],
    ['lost', 2, null],
  ])('for %s with %p days left reads %p', (state, daysLeft, text) => {
    expect(paperBadgeText(state, daysLeft)).toBe(text);
  });
});

describe('expiryDateText', () => {
  it.each([
    ['expired', 'Expired 01-03-2025'],
    ['expiring', 'Expires 01-03-2025'],
    ['ok', 'Expires 01-03-2025'],
  ])('for %s reads %p', (state, text) => {
    // Goes in as year-month-day and comes out day first, so 1 March reads 01-03-2025.
    expect(expiryDateText(state, '2025-03-01')).toBe(text);
  });
});

describe('nextDueText', () => {
  // Kilometres arrive as decimal text: `123000.00` loses its zero decimals and `45210.50` keeps
  // just the 5.
  it.each<[string | null, string | null, string | null]>([
    ['2025-05-02', '123000.00', 'Next: 02-05-2025 or 123,000 km'],
    ['2025-05-02', null, 'Next: 02-05-2025'],
    [null, '45210.50', 'Next: 45,210.5 km'],
    [null, null, null],
  ])('due on %p or at %p km reads %p', (on, km, text) => {
    expect(nextDueText(on, km)).toBe(text);
  });
});

describe('names', () => {
  it.each([
    ['fitness_certificate', 'Fitness certificate'],
    ['licence', 'Licence'],
    ['fire_extinguisher', 'Fire Extinguisher'],
  ])('paper type %s reads %s', (type, label) => {
    expect(paperTypeLabel(type)).toBe(label);
  });

  it.each([
    ['overdue', 'Overdue'],
    ['due_soon', 'Due soon'],
    ['ok', 'OK'],
  ])('service state %s reads %s', (state, label) => {
    expect(serviceStateText(state)).toBe(label);
  });
});
