/*
 * Pins down the order in which the keys are tried and what counts as readable. Text that is no
 * number falls through to the next key, so `count: 'abc'` with `unread: 3` gives 3. Zero is a real
 * answer and ends the search: `count: 0` with `unread: 3` gives 0. Fractions are cut, not rounded:
 * 5.8 gives 5.
 */
import { readUnreadCount } from './notifications-readers';

describe('readUnreadCount', () => {
  it.each<[string, unknown, number]>([
    ['a bare number', 7, 7],
    ['a bare fraction', 5.8, 5],
    ['a bare number as text', '7', 7],
    ['an object with count', { count: 7 }, 7],
    ['count as text with spaces', { count: ' 12 ' }, 12],
    ['count as a fraction', { count: 2.9 }, 2],
    ['count as a decimal text', { count: '7.5' }, 7],
    ['unread_count as text', { unread_count: '7' }, 7],
    ['unread alone', { unread: 3 }, 3],
    ['count before unread_count', { count: 2, unread_count: 9 }, 2],
    ['count null, then unread', { count: null, unread: 3 }, 3],
    ['count holding letters, then unread', { count: 'abc', unread: 3 }, 3],
    ['count holding letters alone', { count: 'abc' }, 0],
    ['a zero count', { count: 0, unread: 3 }, 0],
    ['an object without any of the keys', { total: 9 }, 0],
    ['a text body', 'many', 0],
    ['a list', [5], 0],
    ['null', null, 0],
  ])('reads %s', (_name, payload, expected) => {
    expect(readUnreadCount(payload)).toBe(expected);
  });
});
