/*
 * Pins down how ListFilter turns its fields into query parameters and how it decides that two
 * filters are the same. One fully set filter is the shared base: the query test sends it whole,
 * and the equality tests change one field of it at a time. Equality and hash are asserted side by
 * side, since equal filters must hash equally.
 */
import { LocalDateTime } from '@/core/utils/pakistan-time';

import { ListFilter, type ListFilterFields } from './list-filter';

const every: ListFilterFields = {
  search: '  Imran  ',
  status: 'submitted',
  driverId: 4,
  vehicleId: 2,
  dateFrom: new LocalDateTime(2025, 3, 1),
  dateTo: new LocalDateTime(2025, 3, 31, 23, 59),
  priority: 'high',
  withChecks: true,
};

describe('ListFilter.ymd', () => {
  it.each<[LocalDateTime, string]>([
    [new LocalDateTime(2025, 3, 5), '2025-03-05'],
    [new LocalDateTime(987, 11, 20), '0987-11-20'],
    [new LocalDateTime(2024, 12, 31, 23, 59), '2024-12-31'],
    [new LocalDateTime(2025, 1, 1, 0, 0), '2025-01-01'],
  ])('writes %o as %s', (date, text) => {
    expect(ListFilter.ymd(date)).toBe(text);
  });
});

describe('ListFilter.toQuery', () => {
  it('sends every field in its fixed order, the search trimmed', () => {
    const query = new ListFilter(every).toQuery();
    // Compared as entries because toEqual ignores the key order of plain objects.
    expect(Object.entries(query)).toEqual([
      ['search', 'Imran'],
      ['status', 'submitted'],
      ['driver_id', 4],
      ['vehicle_id', 2],
      ['date_from', '2025-03-01'],
      ['date_to', '2025-03-31'],
      ['priority', 'high'],
      ['with_checks', 1],
    ]);
  });

  // Ids are checked against null, so 0 is sent, while empty text and a false withChecks are
  // dropped.
  it.each<[string, ListFilterFields, Record<string, unknown>]>([
    ['no field', {}, {}],
    ['a search of spaces', { search: '   ' }, {}],
    ['an empty status and priority', { status: '', priority: '' }, {}],
    ['only a truck', { vehicleId: 7 }, { vehicle_id: 7 }],
    ['driver id 0, which is set', { driverId: 0 }, { driver_id: 0 }],
    ['only an end date', { dateTo: new LocalDateTime(2025, 2, 9) }, { date_to: '2025-02-09' }],
    ['a priority', { priority: 'critical' }, { priority: 'critical' }],
    ['every purchase, checked or not', { withChecks: false }, {}],
  ])('for %s sends only what is set', (_name, fields, query) => {
    expect(new ListFilter(fields).toQuery()).toEqual(query);
  });
});

describe('ListFilter equality and hash', () => {
  it('is equal, with equal hashes, for the same fields', () => {
    const a = new ListFilter(every);
    // A separate date object for the same day, so comparing dates by identity would fail here.
    const b = new ListFilter({ ...every, dateFrom: new LocalDateTime(2025, 3, 1) });
    expect(a.equals(b)).toBe(true);
    expect(a.hash).toBe(b.hash);
    expect(new ListFilter().equals(new ListFilter({}))).toBe(true);
    expect(new ListFilter().hash).toBe(new ListFilter({ status: null }).hash);
  });

  // The search row differs only in its spaces: equals and hash use the text untrimmed, though
  // toQuery sends "Imran" for both.
  it.each<[keyof ListFilterFields, unknown]>([
    ['search', 'Imran'],
    ['status', 'approved'],
    ['driverId', 5],
    ['vehicleId', null],
    ['dateFrom', new LocalDateTime(2025, 3, 2)],
    ['dateTo', null],
    ['priority', 'low'],
    ['withChecks', false],
  ])('differs, with another hash, when %s changes', (field, value) => {
    const a = new ListFilter(every);
    const b = new ListFilter({ ...every, [field]: value });
    expect(a.equals(b)).toBe(false);
    expect(a.hash).not.toBe(b.hash);
  });

  it('tells apart the same value in different fields', () => {
    const byDriver = new ListFilter({ driverId: 3 });
    const byTruck = new ListFilter({ vehicleId: 3 });
    expect(byDriver.equals(byTruck)).toBe(false);
    // The hash multiplies by 31 at each step, so position counts: "3" hashes to 51, weighted by
    // 31^5 as driverId but 31^4 as vehicleId.
    expect(byDriver.hash).not.toBe(byTruck.hash);
  });
});
