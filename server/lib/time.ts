/** The business runs on Pakistan Standard Time, a fixed UTC+05:00 with no daylight saving. */
const PKT_OFFSET_MINUTES = 5 * 60;
const PKT_OFFSET_TEXT = '+05:00';

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/**
 * A stored UTC timestamp (any text `Date` reads, such as `toISOString` output) as the API sends it:
 * ISO 8601 to the second on Pakistan time with its offset, e.g. 2025-03-05T14:07:00+05:00.
 */
export function toApiDateTime(stored: string): string;
export function toApiDateTime(stored: string | null): string | null;
export function toApiDateTime(stored: string | null): string | null {
  if (stored === null) return null;
  const moment = new Date(stored);
  if (Number.isNaN(moment.getTime())) throw new Error(`Unreadable stored timestamp: ${stored}`);
  const local = new Date(moment.getTime() + PKT_OFFSET_MINUTES * 60_000);
  return `${local.toISOString().slice(0, 19)}${PKT_OFFSET_TEXT}`;
}
