import type { ApiException } from '@/core/network/api-exception';

import type { OutboxEntry } from './outbox';
import type { StoredEntry } from './stored-entry';

/*
 * The outbox's rules, apart from any storage or network: which entries may go now, how a failed
 * send is taken, and how long to wait before the next try.
 */

/**
 * `refused`: the server answered no (a 4xx other than a time-out or a rate limit), so the same
 * write would be refused again; `signed-out`: the session is over, the entry waits for its driver
 * to sign in again; `passing`: no answer, a time-out, a rate limit or a server fault, worth
 * trying again later with the same key.
 */
export type FailureKind = 'refused' | 'signed-out' | 'passing';

export function failureKind({ statusCode }: ApiException): FailureKind {
  if (statusCode === 401) return 'signed-out';
  if (statusCode === null || statusCode === 408 || statusCode === 429) return 'passing';
  return statusCode >= 400 && statusCode < 500 ? 'refused' : 'passing';
}

const FIRST_WAIT_MS = 2_000;
const LONGEST_WAIT_MS = 5 * 60_000;

/** The wait after the `attempts`-th failed try: doubling from 2 s, never more than 5 minutes. */
export function backoffMs(attempts: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, attempts - 1));
}

/** The first entry of each record, in tap order: only these may be sent. */
export function heads(entries: readonly StoredEntry[]): StoredEntry[] {
  const records = new Set<string>();
  return entries.filter((entry) => {
    if (records.has(entry.record)) return false;
    records.add(entry.record);
    return true;
  });
}

/**
 * The entries that may be sent at `now`, oldest first: the head of each record when it is
 * waiting and its back-off has run out (or `waived`, after the network came back). A refused
 * head holds the rest of its record.
 */
export function sendable(
  entries: readonly StoredEntry[],
  now: number,
  waived = false,
): StoredEntry[] {
  return heads(entries).filter(
    (entry) => entry.state === 'waiting' && (waived || entry.notBefore <= now),
  );
}

/** When the next waiting head's back-off runs out; null when none is backing off. */
export function nextWake(entries: readonly StoredEntry[], now: number): number | null {
  const later = heads(entries)
    .filter((entry) => entry.state === 'waiting' && entry.notBefore > now)
    .map((entry) => entry.notBefore);
  return later.length > 0 ? Math.min(...later) : null;
}

/** What discarding entry `id` drops: the entry and every later entry of its record. */
export function discarded(entries: readonly StoredEntry[], id: string): StoredEntry[] {
  const index = entries.findIndex((entry) => entry.id === id);
  const entry = entries[index];
  if (!entry) return [];
  return entries.slice(index).filter((later) => later.record === entry.record);
}

/** The entries as the screens see them, the one on its way now as `sending`. */
export function shownEntries(
  entries: readonly StoredEntry[],
  sendingId: string | null,
): OutboxEntry[] {
  return entries.map((entry) => ({
    id: entry.id,
    record: entry.record,
    idempotencyKey: entry.idempotencyKey,
    queuedAt: entry.queuedAt,
    state: entry.id === sendingId ? 'sending' : entry.state,
    attempts: entry.attempts,
    refusal: entry.refusal,
    preview: entry.preview,
  }));
}
