/*
 * Checks the text a report value turns into, through tables of input and expected display. Two
 * paths are covered: fmtCell follows the column kind the server sent, and hands over to fmtValue,
 * which guesses from the key, when that kind is null. The guessing path leans on isMoneyKey, so
 * its word list gets a table of its own. The functions keep no state, so the rows can run in any
 * order.
 */
import type { ReportColumnKind } from '@contract/reports/report-columns';

import { fmtCell, fmtValue, isMoneyKey } from './report-values';

// The number opening each case name follows the order of the checks in fmtValue, where the first
// match wins. So expense_seconds with 60 shows PKR 60.00: it matches both the money and the
// seconds words, and money is tested first. A check that matches the key but cannot read the value
// lets it fall through to the later ones.
describe('fmtValue', () => {
  it.each<[string, string, unknown, string]>([
    ['1. absent', 'total_amount', undefined, '—'],
    ['1. null', 'notes', null, '—'],
    ['2. an object with a name', 'driver', { id: 3, name: 'Imran Khalid' }, 'Imran Khalid'],
    [
      '2. a truck without a name',
      'vehicle',
      { name: null, registration_number: 'LEA-1234' },
      'LEA-1234',
    ],
    [
      '2. a truck with a name, as the exports write it',
      'vehicle',
      { name: 'Hino', registration_number: 'LEA-1234' },
      'LEA-1234 · Hino',
    ],
    ['2. an object with neither', 'meta', { id: 3 }, '{"id":3}'],
    ['2. before money', 'total_amount', { name: 'x' }, 'x'],
    ['4. money as a number', 'total_amount', 15000, 'PKR 15,000.00'],
    ['4. money as text', 'Repair_Cost', '99.5', 'PKR 99.50'],
    ['4. money by any of its words', 'monthly_spend', 1234.567, 'PKR 1,234.57'],
    ['4. money that does not parse falls through', 'total_amount', 'n/a', 'n/a'],
    ['4. money before duration', 'expense_seconds', 60, 'PKR 60.00'],
    ['5. seconds', 'duration_seconds', 3660, '01h 01m'],
    ['5. a real number of seconds is truncated', 'total_seconds', 3659.9, '01h 00m'],
    ['5. duration as whole-number text', 'duration', '90', '00h 01m'],
    ['5. text that is not whole falls through', 'duration', '1.5', '1.5'],
    ['6. litres', 'quantity_liters', 40.5, '40.5 L'],
    ['6. litres as text', 'total_liters', '1200.00', '1200.00 L'],
    ['7. a date-time', 'start_time', '2025-03-05T09:07:00Z', '05-03-2025 02:07 PM'],
    ['7. a date-time that does not read', 'start_time', '2025-03-05Tlate', '-'],
    ['8. a date', 'date', '2025-03-05', '05-03-2025'],
    ['8. a date that does not exist falls through', 'date', '2025-02-30', '2025-02-30'],
    ['9. a status', 'status', 'in_progress', 'In Progress'],
    ['9. a category, whatever the key case', 'Category', 'engine_oil', 'Engine Oil'],
    ['9. other keys keep their words', 'group', 'in_progress', 'in_progress'],
    ['10. a flag', 'is_active', false, 'false'],
    ['10. a count', 'entries', 12, '12'],
    ['10. a list', 'tags', [1, 2], '[1,2]'],
  ])('%s: %s = %p shows %p', (_rule, key, value, shown) => {
    expect(fmtValue(key, value)).toBe(shown);
  });
});

// The words match anywhere in the key, so price_per_liter counts as money although it also names a
// volume.
describe('isMoneyKey', () => {
  it.each<[string, boolean]>([
    ['total_amount', true],
    ['repair_cost', true],
    ['price_per_liter', true],
    ['fuel_expense', true],
    ['spend', true],
    ['approved_amount', true],
    ['entries', false],
    ['total_liters', false],
    ['duration_seconds', false],
    ['', false],
  ])('%p: %p', (key, money) => {
    expect(isMoneyKey(key)).toBe(money);
  });
});

// Text that does not read as its kind comes back unchanged. Litres keep the server's decimals
// (1200.50 L), while km is formatted again (123000.00 becomes 123,000 km). A duration of 3659.9 is
// cut to 3659 seconds, one minute short of 01h 01m.
describe('fmtCell', () => {
  it.each<[ReportColumnKind, unknown, string]>([
    ['count', 1234, '1234'],
    ['count', 'many', 'many'],
    ['money', 15000, 'PKR 15,000.00'],
    ['money', '280.045', 'PKR 280.05'],
    ['money', 'n/a', 'n/a'],
    ['liters', '1200.50', '1200.50 L'],
    ['liters', 40, '40 L'],
    ['km', '123000.00', '123,000 km'],
    ['km', '45210.5', '45,210.5 km'],
    ['km', 'n/a', 'n/a'],
    ['text', 'oil_change', 'oil_change'],
    ['km_per_litre', '10.37', '10.37 km/L'],
    ['duration', 3660, '01h 01m'],
    ['duration', 3659.9, '01h 00m'],
    ['duration', '90', '00h 01m'],
    ['duration', '1.5', '1.5'],
    ['day', '2025-03-05', '05-03-2025'],
    ['day', '2025-02-30', '2025-02-30'],
    ['month', '2025-03', '2025-03'],
    ['word', 'submitted_for_review', 'Submitted For Review'],
    ['driver', { id: 3, name: 'Imran Khalid' }, 'Imran Khalid'],
    ['vehicle', { id: 4, registration_number: 'LEA-1234', name: null }, 'LEA-1234'],
    ['vehicle', { id: 4, registration_number: 'LEA-1234', name: 'Hino' }, 'LEA-1234 · Hino'],
    ['vehicle', { id: 4, name: 'Hino' }, 'Hino'],
    ['money', null, '—'],
    ['count', undefined, '—'],
  ])('a %s column shows %p as %p', (kind, value, shown) => {
    expect(fmtCell({ key: 'figure', label: 'Figure', kind }, value)).toBe(shown);
  });

  it('goes by the kind, not by the spelling of the key', () => {
    // The key paid holds no money word, so guessing would show 99.5; the rupees come from the kind
    // alone.
    expect(fmtCell({ key: 'paid', label: 'Paid', kind: 'money' }, 99.5)).toBe('PKR 99.50');
    // The reverse case: total_cost would be guessed as money, but a count is printed as plain
    // text.
    expect(fmtCell({ key: 'total_cost', label: 'Jobs', kind: 'count' }, 12)).toBe('12');
  });

  it('guesses by the key for a kind it does not know', () => {
    expect(fmtCell({ key: 'total_cost', label: 'Total Cost', kind: null }, 12)).toBe('PKR 12.00');
  });
});
