/*
 * Checks the `Fmt` helpers and `LocalDateTime` against literal results. Texts that carry an
 * offset, and bare dates, must read the same whatever zone the process runs in. Texts without an
 * offset depend on that zone, so they are compared with an independent Intl conversion and, for
 * some zones, with fixed answers as well. The time-zone test file expects more than 50 passed
 * tests from each run of these cases, so cutting the tables down can fail it.
 */
import { Fmt } from './formatters';
import { LocalDateTime } from './pakistan-time';

/**
 * The Pakistan reading of an offset-less text worked out independently of `Fmt`: the engine
 * parses such a text as phone-local time, and Intl converts with the time-zone database.
 */
function karachiOracle(text: string): string {
  // Named parts are picked out below, so the order and separators of en-US do not matter. Seconds
  // are not asked for, which matches the minute precision of `Fmt.isoDateTime`.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Karachi',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(new Date(text));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}-${part('month')}-${part('year')} ${part('hour')}:${part('minute')} ${part('dayPeriod').toUpperCase()}`;
}

/**
 * The zone the engine really applied, which also picks the row of `byZone` below.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('the process time zone', () => {
  it('is the one named by TZ', () => {
    // The time-zone test file re-runs this file under several zones; a zone that silently
    // failed to apply would make those runs prove nothing.
    if (process.env.TZ) expect(zone).toBe(process.env.TZ);
    expect(zone).not.toBe('');
  });
});

describe('Fmt.parse and the iso displays', () => {
  // The rejected texts fail at different steps: trailing text or a trailing blank matches neither
  // anchored pattern, 30 February exceeds the 28 days found for that month, and hour 25 and the
  // 25-hour offset fail their range checks. For the negative offset, 00:07 at -04:00 is 04:07 UTC,
  // hence 09:07 AM.
  it.each<[string, string | null | undefined, string]>([
    ['UTC', '2025-03-05T09:07:00Z', '05-03-2025 02:07 PM'],
    ['Pakistan offset', '2025-03-05T14:07:00+05:00', '05-03-2025 02:07 PM'],
    ['negative offset', '2025-03-05T00:07:00-04:00', '05-03-2025 09:07 AM'],
    ['offset without colon', '2025-03-05T14:07:00+0500', '05-03-2025 02:07 PM'],
    ['blank for T', '2025-03-05 09:07:00Z', '05-03-2025 02:07 PM'],
    ['fractional seconds', '2025-03-05T09:07:59.999999Z', '05-03-2025 02:07 PM'],
    ['no seconds', '2025-03-05T09:07Z', '05-03-2025 02:07 PM'],
    ['past midnight in Pakistan', '2025-03-05T21:30:00Z', '06-03-2025 02:30 AM'],
    ['into a new year', '2025-12-31T19:00:00.000Z', '01-01-2026 12:00 AM'],
    ['a leap day', '2024-02-29T12:00:00Z', '29-02-2024 05:00 PM'],
    ['a calendar date alone', '2025-03-05', '05-03-2025 12:00 AM'],
    ['an empty text', '', '-'],
    ['null', null, '-'],
    ['undefined', undefined, '-'],
    ['not a date', 'abc', '-'],
    ['month 13', '2025-13-01', '-'],
    ['30 February', '2025-02-30T10:00:00Z', '-'],
    ['hour 25', '2025-03-05T25:00:00Z', '-'],
    ['offset of 25 hours', '2025-03-05T10:00:00+25:00', '-'],
    ['trailing text', '2025-03-05T09:07:00Zjunk', '-'],
    ['a date with trailing blank', '2025-03-05 ', '-'],
  ])('isoDateTime of %s', (_name, text, expected) => {
    expect(Fmt.isoDateTime(text)).toBe(expected);
  });

  // The Pakistan day changes at 19:00 UTC, so 18:59:59Z is still the 5th while 21:30Z is already
  // the 6th.
  it.each([
    ['2025-03-05', '05-03-2025'],
    ['2025-03-05T21:30:00Z', '06-03-2025'],
    ['2025-03-05T18:59:59Z', '05-03-2025'],
  ])('isoDate of %s is %s in every zone', (text, expected) => {
    expect(Fmt.isoDate(text)).toBe(expected);
  });

  it('keeps the milliseconds of the text', () => {
    // Fraction digits after the third are cut, not rounded: 123456 gives 123. The hour is 9 + 5 =
    // 14.
    expect(Fmt.parse('2025-03-05T09:07:05.123456Z')).toMatchObject({
      hour: 14,
      minute: 7,
      second: 5,
      millisecond: 123,
    });
  });

  it('reads the times of a day', () => {
    expect(Fmt.isoTime('2025-03-05T09:07:00Z')).toBe('02:07 PM');
    expect(Fmt.isoTime(null)).toBe('-');
  });

  describe('a date-time without offset, which counts as phone-local time', () => {
    // In New York, 14:07 in March is 19:07 UTC and so 00:07 the next day in Pakistan; 08:30 in
    // July is 12:30 UTC and so 05:30 PM. Zones without a row here rely on the oracle alone.
    const byZone: Record<string, Record<string, string>> = {
      'Asia/Karachi': {
        '2025-03-05T14:07:00': '05-03-2025 02:07 PM',
        '2025-07-01 08:30:00': '01-07-2025 08:30 AM',
      },
      // Standard time in March (UTC-5), daylight saving time in July (UTC-4).
      'America/New_York': {
        '2025-03-05T14:07:00': '06-03-2025 12:07 AM',
        '2025-07-01 08:30:00': '01-07-2025 05:30 PM',
      },
      UTC: {
        '2025-03-05T14:07:00': '05-03-2025 07:07 PM',
        '2025-07-01 08:30:00': '01-07-2025 01:30 PM',
      },
    };

    it.each(['2025-03-05T14:07:00', '2025-07-01 08:30:00', '2025-01-01T00:00:00.500'])(
      'converts %s from the phone zone',
      (text) => {
        // The oracle gets a T in place of the blank because the T form is the one the language
        // standard requires `Date` to parse.
        expect(Fmt.isoDateTime(text)).toBe(karachiOracle(text.replace(' ', 'T')));
        const expected = byZone[zone === 'Etc/UTC' ? 'UTC' : zone]?.[text];
        if (expected) expect(Fmt.isoDateTime(text)).toBe(expected);
      },
    );
  });
});

describe('Fmt.nowPkt and the texts sent to the server', () => {
  // Without this the frozen clock would carry over into later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2025-03-05T09:07:30.456Z', '2025-03-05T14:07:30+05:00', '2025-03-05'],
    ['2025-12-31T20:00:00.000Z', '2026-01-01T01:00:00+05:00', '2026-01-01'],
  ])('now at %s is %s in Pakistan', (utc, api, day) => {
    // `nowPkt` reads `Date.now()`, so the clock has to be set before the call.
    jest.useFakeTimers({ now: new Date(utc) });
    const now = Fmt.nowPkt();
    expect(Fmt.toApiPkt(now)).toBe(api);
    expect(Fmt.apiDate(now)).toBe(day);
    // The first case starts at .456 seconds; `nowPkt` rebuilds the moment without milliseconds.
    expect(now.millisecond).toBe(0);
  });

  it('writes the wall-clock fields with padding', () => {
    const moment = new LocalDateTime(999, 3, 7, 9, 5, 4);
    expect(Fmt.toApiPkt(moment)).toBe('0999-03-07T09:05:04+05:00');
    expect(Fmt.apiDate(moment)).toBe('0999-03-07');
  });

  // Equality holds because this moment has no milliseconds: `toApiPkt` writes whole seconds only,
  // so a fraction would be lost on the way.
  it('gives back a wall-clock time it was sent', () => {
    const moment = new LocalDateTime(2025, 3, 7, 23, 59, 0);
    expect(Fmt.parse(Fmt.toApiPkt(moment))?.equals(moment)).toBe(true);
  });
});

describe('Fmt.date, time and dateTime', () => {
  // Hours 0 and 12 both leave 0 after division by 12 and are shown as 12; only AM or PM tells them
  // apart.
  it.each<[LocalDateTime | null, string, string, string]>([
    [new LocalDateTime(2025, 3, 5, 14, 7), '05-03-2025', '02:07 PM', '05-03-2025 02:07 PM'],
    [new LocalDateTime(2025, 3, 5, 0, 5), '05-03-2025', '12:05 AM', '05-03-2025 12:05 AM'],
    [new LocalDateTime(2025, 3, 5, 12, 0), '05-03-2025', '12:00 PM', '05-03-2025 12:00 PM'],
    [new LocalDateTime(2025, 11, 30, 23, 59), '30-11-2025', '11:59 PM', '30-11-2025 11:59 PM'],
    [null, '-', '-', '-'],
  ])('formats %j', (moment, date, time, dateTime) => {
    expect([Fmt.date(moment), Fmt.time(moment), Fmt.dateTime(moment)]).toEqual([
      date,
      time,
      dateTime,
    ]);
  });
});

describe('LocalDateTime', () => {
  it('rolls fields over like a calendar', () => {
    expect(new LocalDateTime(2025, 13, 1)).toMatchObject({ year: 2026, month: 1, day: 1 });
    // Day 0 is the last day of the month before. `parse` depends on this rollover to find the
    // length of a month.
    expect(new LocalDateTime(2025, 3, 0)).toMatchObject({ month: 2, day: 28 });
    expect(new LocalDateTime(2025, 3, 5, 24, 0)).toMatchObject({ day: 6, hour: 0 });
  });

  it('keeps years below 100 as they are', () => {
    expect(new LocalDateTime(50, 1, 1).year).toBe(50);
  });

  it('orders moments', () => {
    const early = new LocalDateTime(2025, 3, 5, 9, 0);
    const late = new LocalDateTime(2025, 3, 5, 9, 1);
    expect([early.isBefore(late), early.isAfter(late), late.isAfter(early)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(early.equals(new LocalDateTime(2025, 3, 5, 9, 0))).toBe(true);
    expect(early.equals(late)).toBe(false);
    expect(early.equals(null)).toBe(false);
  });
});

describe('Fmt.duration and Fmt.clock', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, and the 5 are dropped. Negative values count
  // as 0, and hours past 99 widen the text instead of wrapping.
  it.each<[number | null, string]>([
    [3725, '01h 02m'],
    [0, '00h 00m'],
    [59, '00h 00m'],
    [-50, '00h 00m'],
    [100 * 3600, '100h 00m'],
    [null, '-'],
  ])('duration of %j is %s', (seconds, expected) => {
    expect(Fmt.duration(seconds)).toBe(expected);
  });

  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [-5, '00:00:00'],
    [100 * 3600, '100:00:00'],
  ])('clock of %j is %s', (seconds, expected) => {
    expect(Fmt.clock(seconds)).toBe(expected);
  });
});

describe('Fmt.number', () => {
  // Rounding works on the written digits. 999.995 keeps 99999, the next digit 5 carries it to
  // 100000, and the point moves one place right, giving 1,000 once the zero decimals are stripped.
  // -0.004 rounds to zeros only, so it loses its sign. Text that is not a number still gets the
  // suffix.
  it.each<[string | null, string, string]>([
    ['1234.567', ' L', '1,234.57 L'],
    ['12.0', ' km', '12 km'],
    ['n/a', ' km', 'n/a km'],
    ['1.005', '', '1.01'],
    ['2.345', '', '2.35'],
    ['-2.345', '', '-2.35'],
    ['1234567.891', '', '1,234,567.89'],
    ['999.995', ' L', '1,000 L'],
    ['0.004', '', '0'],
    ['-0.004', '', '0'],
    ['0', ' km', '0 km'],
    ['1e3', '', '1,000'],
    ['.5', '', '0.5'],
    [' 12.5 ', ' L', '12.5 L'],
    ['12abc', ' L', '12abc L'],
    ['', ' L', '-'],
    [null, ' L', '-'],
  ])('number(%j, %j) is %j', (text, suffix, expected) => {
    expect(Fmt.number(text, suffix)).toBe(expected);
  });
});

describe('Fmt.fixed', () => {
  // Unlike `Fmt.number`, trailing zeros stay, so 12 becomes 12.00.
  it.each<[string | null, string, string]>([
    ['12.5', ' km/L', '12.50 km/L'],
    ['12', ' km/L', '12.00 km/L'],
    ['7.125', '', '7.13'],
    ['1234.5', ' km', '1,234.50 km'],
    ['n/a', ' km/L', 'n/a km/L'],
    ['', ' km/L', '-'],
    [null, ' km/L', '-'],
  ])('fixed(%j, %j) is %j', (text, suffix, expected) => {
    expect(Fmt.fixed(text, suffix)).toBe(expected);
  });
});

describe('Fmt.pkr', () => {
  // Zero is an amount and is not shown as a dash. 1e21 turns into the text "1e+21", so this case
  // also covers moving the point by an exponent.
  it.each<[number | string | null, string]>([
    [1500, 'PKR 1,500.00'],
    ['99.5', 'PKR 99.50'],
    ['abc', 'PKR abc'],
    ['', '-'],
    [null, '-'],
    [0, 'PKR 0.00'],
    [1.005, 'PKR 1.01'],
    ['2.345', 'PKR 2.35'],
    [-250.5, 'PKR -250.50'],
    ['1234567.891', 'PKR 1,234,567.89'],
    [1e21, 'PKR 1,000,000,000,000,000,000,000.00'],
  ])('pkr(%j) is %j', (value, expected) => {
    expect(Fmt.pkr(value)).toBe(expected);
  });
});

describe('Fmt.fileSize', () => {
  // 1024 is the first size shown in KB, and MB is the largest unit.
  it.each<[number | null, string]>([
    [null, '-'],
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1.5 * 1024 * 1024, '1.5 MB'],
    [250 * 1024 * 1024, '250.0 MB'],
  ])('fileSize(%j) is %s', (bytes, expected) => {
    expect(Fmt.fileSize(bytes)).toBe(expected);
  });
});

describe('Fmt.label', () => {
  // Only the first character of each piece between underscores changes, so "Upper" after a blank
  // is left alone. A double underscore yields an empty piece, hence the two blanks in "A  B".
  it.each<[string | null, string]>([
    ['on_duty', 'On Duty'],
    ['more_info_required', 'More Info Required'],
    ['under_maintenance', 'Under Maintenance'],
    ['diesel', 'Diesel'],
    ['cng', 'Cng'],
    ['a__b', 'A  B'],
    ['already Upper', 'Already Upper'],
    ['', '-'],
    [null, '-'],
  ])('label(%j) is %j', (text, expected) => {
    expect(Fmt.label(text)).toBe(expected);
  });
});
