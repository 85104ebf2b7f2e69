/*
 * Checks how compileParams rewrites placeholders for each engine and orders the bound values, then
 * the inputs it rejects.
 */
import { compileParams } from './sql-client';

describe('compileParams', () => {
  it.each([
    ['sqlite', 'SELECT ? + ?', [1, 2], 'SELECT ? + ?', [1, 2]],
    ['postgres', 'SELECT ? + ?', [1, 2], 'SELECT $1 + $2', [1, 2]],
    [
      'postgres',
      'WHERE a = @a OR b = @a AND c = @c',
      { a: 'x', c: 3 },
      'WHERE a = $1 OR b = $2 AND c = $3',
      ['x', 'x', 3],
    ],
    [
      'sqlite',
      "WHERE a LIKE @s ESCAPE '\\' AND b = '?@x'",
      { s: '%a%' },
      "WHERE a LIKE ? ESCAPE '\\' AND b = '?@x'",
      ['%a%'],
    ],
  ] as const)('%s: %s', (engine, text, params, sql, parameters) => {
    expect(compileParams(engine, text, params)).toEqual({ sql, parameters });
  });

  it('refuses a named value that is missing and too few positional ones', () => {
    expect(() => compileParams('postgres', 'SELECT @a', {})).toThrow('Missing named parameter "a"');
    expect(() => compileParams('sqlite', 'SELECT ?, ?', [1])).toThrow('Too few values');
  });
});
