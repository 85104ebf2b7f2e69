/*
 * Checks that both end days of the accepted range pass, that real days outside it get the range
 * message, and that impossible or misordered dates get the format message.
 */
import { dateFieldError } from './date-field';

const OUT_OF_RANGE = 'The due date field must be a date between 2000-01-01 and 2100-12-31.';
const NOT_A_DATE = 'The due date field must be a valid date (YYYY-MM-DD).';

describe('dateFieldError', () => {
  it.each([
    ['2000-01-01', null],
    ['2100-12-31', null],
    ['1999-12-31', OUT_OF_RANGE],
    ['2101-01-01', OUT_OF_RANGE],
    ['9999-12-31', OUT_OF_RANGE],
    ['2031-02-29', NOT_A_DATE],
    ['31-01-2030', NOT_A_DATE],
  ])('answers %s with %p', (day, message) => {
    expect(dateFieldError(day, 'due date')).toBe(message);
  });
});
