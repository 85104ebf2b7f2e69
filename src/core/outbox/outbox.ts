import { createContext, useContext } from 'react';

/*
 * The device's outbox as the screens see it: every driver write waits here, with its
 * Idempotency-Key and the moment of the tap, until the server has it. The queue itself (storage,
 * sending, retries) provides this value; screens only read it.
 */

/** One write the driver can make, as the outbox knows it. */
export type OutboxKind =
  | 'start-shift'
  | 'end-shift'
  | 'fuel-expense'
  | 'maintenance-request'
  | 'before-photos'
  | 'after-photos'
  | 'receipt'
  | 'save-draft'
  | 'complete'
  | 'respond'
  | 'read-notification'
  | 'read-all-notifications';

/**
 * `waiting`: not sent yet, or to be sent again after a failure that may be passing;
 * `sending`: on its way now; `refused`: the server said no (its words in `refusal`), and the
 * later entries of the same record wait behind it until it is retried or discarded.
 */
export type OutboxState = 'waiting' | 'sending' | 'refused';

/** What a list of waiting work shows of an entry, by kind. Times are ISO strings with an offset. */
export type OutboxPreview =
  | { kind: 'start-shift' | 'end-shift'; tappedAt: string }
  | {
      kind: 'fuel-expense';
      expenseDateTime: string;
      fuelStation: string;
      fuelType: string;
      quantityLiters: string;
      totalAmount: string;
    }
  | { kind: 'maintenance-request'; title: string; category: string; priority: string }
  | {
      kind: 'before-photos' | 'after-photos' | 'receipt';
      requestId: number;
      requestNumber: string;
      files: number;
    }
  | { kind: 'save-draft' | 'complete' | 'respond'; requestId: number; requestNumber: string }
  | { kind: 'read-notification'; notificationId: number }
  | { kind: 'read-all-notifications' };

export interface OutboxEntry {
  /** The entry's own id on the device. */
  readonly id: string;
  /** Entries with the same record go in the order they were queued. */
  readonly record: string;
  readonly idempotencyKey: string;
  /** When the driver tapped, in milliseconds of the device's clock. */
  readonly queuedAt: number;
  readonly state: OutboxState;
  /** Sends tried so far. */
  readonly attempts: number;
  /** The server's words when it refused the entry, null otherwise. */
  readonly refusal: string | null;
  readonly preview: OutboxPreview;
}

export interface Outbox {
  /** Every entry not yet taken by the server, oldest first. */
  readonly entries: readonly OutboxEntry[];
  /** Whether the device believes it has a network. */
  readonly online: boolean;
  /** The last time (device milliseconds) the queue was emptied or an entry reached the server. */
  readonly lastSyncedAt: number | null;
  /** Sends a waiting or refused entry again now, with its own key. */
  retry(id: string): void;
  /** Drops an entry, and the later entries of its record, without sending them. */
  discard(id: string): Promise<void>;
}

export const OutboxContext = createContext<Outbox | null>(null);

export function useOutbox(): Outbox {
  const outbox = useContext(OutboxContext);
  if (!outbox) throw new Error('useOutbox must be used inside the outbox provider');
  return outbox;
}
