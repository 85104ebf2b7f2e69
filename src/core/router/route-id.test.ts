/*
 * Checks that whole decimal text parses, an array counts by its first item, and other input gives
 * 0.
 */
import { routeId } from './route-id';

describe('routeId', () => {
  it.each<[string | string[] | undefined, number]>([
    ['5', 5],
    ['0042', 42],
    ['abc', 0],
    ['5abc', 0],
    ['', 0],
    [undefined, 0],
    [['7', '8'], 7],
  ])('%p gives %p', (param, id) => {
    expect(routeId(param)).toBe(id);
  });
});
