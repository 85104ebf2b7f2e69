import { PAPER_TYPE_LABELS, type PaperType } from '@contract/vocabulary/care';

import { Fmt } from './formatters';

const isPaperType = (type: string): type is PaperType => Object.hasOwn(PAPER_TYPE_LABELS, type);

/** "Insurance", "Route permit": a paper type as the lists name it. */
export const paperTypeLabel = (type: string): string =>
  isPaperType(type) ? PAPER_TYPE_LABELS[type] : Fmt.label(type);

/**
 * A paper's badge: "Expired" past its date, "Expires in {n} days" within the warning days, and
 * nothing for a paper in order (or a state the app does not know).
 */
export function paperBadgeText(state: string, daysLeft: number | null): string | null {
  if (state === 'expired') return 'Expired';
  if (state === 'expiring' && daysLeft !== null) return `Expires in ${Math.max(0, daysLeft)} days`;
  return null;
}

/** "Expires 31-12-2025", or "Expired 31-12-2025" for a paper past its date. */
export function expiryDateText(state: string, expiresOn: string | null): string {
  return `${state === 'expired' ? 'Expired' : 'Expires'} ${Fmt.isoDate(expiresOn)}`;
}

const SERVICE_STATE_TEXTS: Readonly<Record<string, string>> = {
  overdue: 'Overdue',
  due_soon: 'Due soon',
  ok: 'OK',
};

/** A service plan's state as its badge reads: "Overdue", "Due soon", "OK". */
export function serviceStateText(state: string): string {
  return SERVICE_STATE_TEXTS[state] ?? Fmt.label(state);
}

/**
 * When a plan is next due: "Next: {date} or {km} km", or whichever of the two the plan counts;
 * null when it names neither.
 */
export function nextDueText(nextDueOn: string | null, nextDueKm: string | null): string | null {
  const date = nextDueOn ? Fmt.isoDate(nextDueOn) : null;
  const km = nextDueKm ? Fmt.number(nextDueKm, ' km') : null;
  if (date && km) return `Next: ${date} or ${km}`;
  const either = date ?? km;
  return either ? `Next: ${either}` : null;
}
