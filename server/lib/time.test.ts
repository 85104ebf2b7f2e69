/*
 * Pins the conversions between stored UTC text and Pakistan time in both directions: timestamps
 * and days going out, day filters and client date-times coming in. The cases sit mostly at edges
 * where the fixed five hours change the day, month or year. Unreadable input ends differently by
 * function: `toApiDateTime` throws a plain error, `pktDayRange` a 422, and `parseApiDateTime`
 * returns null.
 */
import { HttpError } from './http-error';
import { parseApiDateTime, pktDay, pktDayRange, toApiDateTime } from './time';

describe('pktDay', () => {
  // Pakistan's midnight is 19:00 UTC, so one millisecond separates the first two days.
  it.each([
    ['2025-03-04T18:59:59.999Z', '2025-03-04'],
    ['2025-03-04T19:00:00.000Z', '2025-03-05'],
    ['2024-12-31T20:30:00.000Z', '2025-01-01'],
  ])('gives the Pakistan day of %s as %s', (stored, day) => {
    expect(pktDay(stored)).toBe(day);
  });
});

describe('toApiDateTime', () => {
  // 2024 has a 29 February and 2100 has none, which exercises the leap-year and century terms of
  // the calendar arithmetic.
  it.each([
    ['2025-03-04T18:59:59.999Z', '2025-03-04T23:59:59+05:00'],
    ['2024-12-31T19:00:00.000Z', '2025-01-01T00:00:00+05:00'],
    ['2024-02-28T19:30:00.000Z', '2024-02-29T00:30:00+05:00'],
    ['2100-02-28T20:00:00.000Z', '2100-03-01T01:00:00+05:00'],
    ['1969-12-31T23:00:00.000Z', '1970-01-01T04:00:00+05:00'],
  ])('sends %s as %s', (stored, sent) => {
    expect(toApiDateTime(stored)).toBe(sent);
  });

  it("agrees with Date's own calendar over two centuries", () => {
    const wrong: string[] = [];
    // A step of 37 hours, 1 minute and 1 second keeps changing the time of day as well as the
    // date.
    const step = 37 * 3_600_000 + 61_000;
    for (let ms = Date.UTC(1950, 0, 1); ms < Date.UTC(2150, 0, 1); ms += step) {
      const expected = `${new Date(ms + 5 * 3_600_000).toISOString().slice(0, 19)}+05:00`;
      const sent = toApiDateTime(new Date(ms).toISOString());
      if (sent !== expected) wrong.push(`${new Date(ms).toISOString()} → ${sent}`);
    }
    expect(wrong).toEqual([]);
  });

  it('refuses a stored text that is no timestamp', () => {
    expect(() => toApiDateTime('yesterday')).toThrow('Unreadable stored timestamp: yesterday');
  });
});

describe('pktDayRange', () => {
  it('bounds both Pakistan days, the last one included', () => {
    // 31 March starts at 19:00 UTC on the 30th; the exclusive end is one day later.
    expect(pktDayRange('2025-03-01', '2025-03-31')).toEqual({
      fromUtc: '2025-02-28T19:00:00.000Z',
      toUtcExclusive: '2025-03-31T19:00:00.000Z',
    });
  });

  it('leaves an end open when it is not given', () => {
    expect(pktDayRange(undefined, '2025-01-01')).toEqual({
      toUtcExclusive: '2025-01-01T19:00:00.000Z',
    });
    expect(pktDayRange()).toEqual({});
  });

  it.each([
    [
      '2025-02-30',
      '2025-03-01',
      { date_from: ['The date from field must be a valid date (YYYY-MM-DD).'] },
    ],
    [
      '2025-03-01',
      '01/03/2025',
      { date_to: ['The date to field must be a valid date (YYYY-MM-DD).'] },
    ],
    [
      '2025-03-02',
      '2025-03-01',
      { date_to: ['The date to field must be a date after or equal to date from.'] },
    ],
  ])('refuses %s to %s with a 422 under its key', (from, to, errors) => {
    // Stays undefined if nothing is thrown, and the `HttpError` check then fails.
    let failure: unknown;
    try {
      pktDayRange(from, to);
    } catch (error) {
      failure = error;
    }

    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ statusCode: 422, errors });
  });
});

describe('parseApiDateTime', () => {
  it.each([
    ['2025-03-05T14:07:00+05:00', '2025-03-05T09:07:00.000Z'],
    ['2025-03-05T14:07:00', '2025-03-05T09:07:00.000Z'],
    ['2025-03-05 14:07', '2025-03-05T09:07:00.000Z'],
    ['2025-03-05T02:00:00.250Z', '2025-03-05T02:00:00.250Z'],
    ['2025-03-05T02:00:00-0430', '2025-03-05T06:30:00.000Z'],
    ['2025-03-01T03:00:00', '2025-02-28T22:00:00.000Z'],
  ])('reads %s as %s', (text, utc) => {
    expect(parseApiDateTime(text)).toBe(utc);
  });

  // 29 February 2025 fits the pattern but rolls over to 1 March, so the read-back check in
  // `pktDayStartUtc` rejects it.
  it.each([
    '',
    'yesterday',
    '2025-13-01T10:00:00',
    '2025-02-29T10:00:00',
    '2025-03-05T24:00',
    '1741165620',
  ])('gives null for %j', (text) => {
    expect(parseApiDateTime(text)).toBeNull();
  });

  it('round-trips what toApiDateTime sends', () => {
    // Whole seconds are needed here, since `toApiDateTime` drops the fraction.
    const stored = '2025-07-19T21:45:10.000Z';

    expect(parseApiDateTime(toApiDateTime(stored))).toBe(stored);
  });
});
