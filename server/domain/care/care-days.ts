import { pktDay } from '../../lib/time';

const DAY_MS = 24 * 60 * 60_000;

const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / DAY_MS;

/** The Pakistan calendar day ("YYYY-MM-DD") of a moment. */
export const pktToday = (now: Date): string => pktDay(now.toISOString());

/** The calendar day `days` after `day` (both "YYYY-MM-DD"). */
export const addDays = (day: string, days: number): string =>
  new Date((dayNumber(day) + days) * DAY_MS).toISOString().slice(0, 10);

/** How many days from `from` to `to`: 0 on the same day, negative once `to` is past. */
export const daysFrom = (from: string, to: string): number =>
  Math.round(dayNumber(to) - dayNumber(from));
