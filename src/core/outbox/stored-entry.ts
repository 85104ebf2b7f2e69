import type { OutboxKind, OutboxPreview } from './outbox';
import type { NewEntry, OutboxQueueDeps } from './outbox-queue-types';
import type { OutboxRequest } from './outbox-request';

/** An entry as the device keeps it: what the screens see, its owner, and the write itself. */
export interface StoredEntry {
  readonly id: string;
  /** The signed-in driver who made it; only their session sends it. */
  readonly owner: number;
  readonly record: string;
  readonly kind: OutboxKind;
  readonly idempotencyKey: string;
  /** Device milliseconds of the tap. */
  readonly queuedAt: number;
  /** The place of the entry among those made by the same tap (after photos, receipt, complete). */
  readonly step: number;
  readonly state: 'waiting' | 'refused';
  readonly attempts: number;
  readonly refusal: string | null;
  /** Device milliseconds before which a waiting entry is not tried again (its back-off). */
  readonly notBefore: number;
  readonly preview: OutboxPreview;
  readonly request: OutboxRequest;
}

/** The durable list of entries: IndexedDB on the web, SQLite on the phone. */
export interface OutboxStore {
  /** The owner's entries in the order they were made. */
  list(owner: number): Promise<StoredEntry[]>;
  put(entry: StoredEntry): Promise<void>;
  remove(id: string): Promise<void>;
  /** When an entry of the owner last reached the server (device milliseconds), or null. */
  lastSynced(owner: number): Promise<number | null>;
  setLastSynced(owner: number, at: number): Promise<void>;
}

/** Tap order: the older tap first, and the steps of one tap in their order. */
export const byTapOrder = (a: StoredEntry, b: StoredEntry) =>
  a.queuedAt - b.queuedAt || a.step - b.step;

/**
 * The entry a tap's `step`-th write becomes: its own new Idempotency-Key, made now and kept for
 * every send, and its files in the device's own keeping.
 */
export async function newStoredEntry(
  write: NewEntry,
  { owner, newKey, files }: Pick<OutboxQueueDeps, 'owner' | 'newKey' | 'files'>,
  queuedAt: number,
  step: number,
): Promise<StoredEntry> {
  const form = write.request.form;
  const request = form
    ? { ...write.request, form: { ...form, files: await files.keepFiles(form.files) } }
    : write.request;
  const id = `${queuedAt}-${step}-${newKey()}`;
  return {
    id,
    owner,
    record: write.record ?? id,
    kind: write.kind,
    idempotencyKey: newKey(),
    queuedAt,
    step,
    state: 'waiting',
    attempts: 0,
    refusal: null,
    notBefore: 0,
    preview: write.preview,
    request,
  };
}
