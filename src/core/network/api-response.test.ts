/*
 * Feeds tables of decoded JSON values to the lenient readers and checks what each gives back, with
 * the weight on irregular shapes. The readers are called directly, without mocks or shared state,
 * so rows can be added or reordered freely. Maps and lists are compared by content with `toEqual`,
 * while the scalar readers are held to `toBe`, which also tells -0 from 0.
 */
import {
  Paginated,
  asBool,
  asInt,
  asMap,
  asMapList,
  asStr,
  unwrap,
  unwrapMap,
  type JsonMap,
} from './api-response';

describe('unwrap and unwrapMap', () => {
  // Each row holds the body, the result of `unwrap` and that of `unwrapMap`. The presence of the
  // key decides, not its value, so `{ data: null }` gives null and not the whole body.
  it.each<[string, unknown, unknown, JsonMap]>([
    ['data holding an object', { data: { id: 1 } }, { id: 1 }, { id: 1 }],
    ['data holding null', { data: null }, null, {}],
    ['data holding a list', { data: [1] }, [1], {}],
    ['no data key', { id: 3 }, { id: 3 }, { id: 3 }],
    ['a list', [1, 2], [1, 2], {}],
    ['a text', 'ok', 'ok', {}],
    ['null', null, null, {}],
  ])('%s', (_name, body, unwrapped, map) => {
    expect(unwrap(body)).toEqual(unwrapped);
    expect(unwrapMap(body)).toEqual(map);
  });

  it('copies the map so the caller cannot change the decoded body', () => {
    const body = { data: { id: 1 } };
    unwrapMap(body).id = 2;
    expect(body.data.id).toBe(1);
  });
});

describe('asMap and asMapList', () => {
  it.each<[unknown, JsonMap | null]>([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], null],
    ['{"a":1}', null],
    [null, null],
    [undefined, null],
  ])('asMap(%j) is %j', (value, expected) => {
    expect(asMap(value)).toEqual(expected);
  });

  // The nested `[{ id: 9 }]` is dropped whole: an array is not a JSON object, and the filter does
  // not look inside it.
  it('keeps only the objects of a list, in order', () => {
    expect(asMapList([{ id: 1 }, 5, null, [{ id: 9 }], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it.each([null, { id: 1 }, 'x'])('gives an empty list for %j', (value) => {
    expect(asMapList(value)).toEqual([]);
  });
});

describe('asInt', () => {
  // '1e999' passes the text pattern but `Number` makes it Infinity, so the finite check after
  // parsing gives the null; 'Infinity' already fails the pattern. '-0.5' truncates to -0, which
  // `toBe` would reject against 0.
  it.each<[unknown, number | null]>([
    ['42', 42],
    [' 42 ', 42],
    ['+7', 7],
    ['-12', -12],
    ['42.9', 42],
    ['-3.5', -3],
    ['-0.5', 0],
    ['1e3', 1000],
    [7.99, 7],
    [-7.99, -7],
    [15, 15],
    [15.0, 15],
    ['abc', null],
    ['', null],
    ['12abc', null],
    ['Infinity', null],
    ['1e999', null],
    [true, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[5], null],
  ])('asInt(%j) is %j', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});

describe('asStr', () => {
  it.each<[unknown, string | null]>([
    ['LEA-1234', 'LEA-1234'],
    ['', ''],
    [5, '5'],
    [-12, '-12'],
    [1500.5, '1500.5'],
    [0.1, '0.1'],
    // JSON.parse keeps no trace of how a number was written: 12.0 arrives as 12.
    [JSON.parse('12.0'), '12'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
    [null, null],
    [undefined, null],
  ])('asStr(%j) is %j', (value, expected) => {
    expect(asStr(value)).toBe(expected);
  });
});

describe('asBool', () => {
  // An undefined fallback triggers the parameter's default, false. The fallback counts for null
  // and undefined alone: 'yes' is a value, so it gives false even with a true fallback.
  it.each<[unknown, boolean | undefined, boolean]>([
    [true, undefined, true],
    [false, true, false],
    [1, undefined, true],
    [0, true, false],
    [0.0, true, false],
    [-2, undefined, true],
    ['TRUE', undefined, true],
    ['true', undefined, true],
    ['1', undefined, true],
    ['yes', true, false],
    ['0', true, false],
    ['', true, false],
    [null, true, true],
    [null, undefined, false],
    [undefined, true, true],
  ])('asBool(%j, %j) is %j', (value, fallback, expected) => {
    expect(asBool(value, fallback)).toBe(expected);
  });
});

describe('Paginated.fromEnvelope', () => {
  const ids = (page: Paginated<number>) => [page.items, page.currentPage, page.lastPage];
  const readId = (json: JsonMap) => asInt(json.id) ?? 0;

  // In the row with `{ data: 'x', last_page: 3 }` the list is unusable, yet the paging is still
  // read: no items, the absent current page becomes 1 and the last page stays 3.
  it.each<[string, unknown, [number[], number, number]]>([
    [
      'a list with a separate meta object',
      { data: [{ id: 1 }, { id: 2 }], meta: { current_page: 2, last_page: 5, total: 90 } },
      [[1, 2], 2, 5],
    ],
    [
      'a paginator nested in data, with pages as texts',
      { data: { data: [{ id: 1 }, { id: 2 }], current_page: '2', last_page: '5' } },
      [[1, 2], 2, 5],
    ],
    ['an empty list', { data: [] }, [[], 1, 1]],
    ['elements that are not objects', { data: [{ id: 1 }, 7, 'x', { id: 3 }] }, [[1, 3], 1, 1]],
    ['a paginator whose data is not a list', { data: { data: 'x', last_page: 3 } }, [[], 1, 3]],
    ['a body that is not an object', 'oops', [[], 1, 1]],
    ['null', null, [[], 1, 1]],
    ['unreadable page numbers', { data: [], meta: { current_page: 'x' } }, [[], 1, 1]],
  ])('reads %s', (_name, body, expected) => {
    expect(ids(Paginated.fromEnvelope(body, readId))).toEqual(expected);
  });
});
