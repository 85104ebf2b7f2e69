import { validationError } from '../../lib/http-error';
import { parseApiDateTime, toApiDateTime } from '../../lib/time';

/** How far ahead of the server's clock a tap may be, for phones whose clock runs a little fast. */
export const CLOCK_SKEW_MS = 2 * 60_000;
/** A tap that reaches the server later than this is kept as sent late, with its arrival. */
export const SENT_LATE_AFTER_MS = 60_000;
const DAY_MS = 24 * 60 * 60_000;

/** When a start or end happened, and when it reached the server if that was later. */
export interface ShiftMoment {
  /** The tap's moment (the arrival's when none was sent), stored UTC text. */
  at: string;
  /** The arrival, when it came more than a minute after the tap; else null. */
  sentAt: string | null;
  /** Whether the app sent the tap's time; only such a time is checked against other shifts. */
  recorded: boolean;
}

const refuse = (message: string) => validationError({ recorded_at: [message] });

/**
 * The moment of a start or end: `recorded_at` when the app sent the tap's time, else now. A tap
 * may not lie in the future (beyond a small clock skew, taken as now) nor further back than the
 * server keeps Idempotency-Keys (`windowMs`): an older one could not be told from a repeat.
 */
export function readShiftMoment(
  recordedAt: string | undefined,
  now: Date,
  windowMs: number,
): ShiftMoment {
  const arrival = now.toISOString();
  if (recordedAt === undefined) return { at: arrival, sentAt: null, recorded: false };
  const utc = parseApiDateTime(recordedAt);
  if (utc === null) throw refuse('The recorded at field must be a valid date and time.');
  const tapped = Date.parse(utc);
  if (tapped > now.getTime() + CLOCK_SKEW_MS) {
    throw refuse('The recorded at time must not be in the future.');
  }
  if (tapped < now.getTime() - windowMs) {
    throw refuse(`The recorded at time must be within the last ${windowMs / DAY_MS} days.`);
  }
  if (tapped >= now.getTime()) return { at: arrival, sentAt: null, recorded: true };
  const late = tapped < now.getTime() - SENT_LATE_AFTER_MS;
  return { at: utc, sentAt: late ? arrival : null, recorded: true };
}

/** "2025-03-05 16:30" in Pakistan time, for the messages below. */
const shown = (storedUtc: string) => toApiDateTime(storedUtc).slice(0, 16).replace('T', ' ');

/** Refuses a start tapped before the driver's previous shift ended (or began, with no end). */
export function assertStartAfter(moment: ShiftMoment, previousBoundUtc: string | undefined): void {
  if (moment.recorded && previousBoundUtc !== undefined && moment.at < previousBoundUtc) {
    throw refuse(
      `A shift cannot start before your previous shift ended (${shown(previousBoundUtc)}).`,
    );
  }
}

/**
 * The end of a shift that started at `startUtc`. A tapped end before the start is refused; the
 * server's own clock set back after the start gives the start, never a shift that ends before
 * it began.
 */
export function endAfter(moment: ShiftMoment, startUtc: string): string {
  if (moment.at >= startUtc) return moment.at;
  if (moment.recorded) throw refuse(`A shift cannot end before it started (${shown(startUtc)}).`);
  return startUtc;
}
