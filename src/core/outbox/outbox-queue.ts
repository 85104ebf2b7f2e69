import { ApiException } from '@/core/network/api-exception';

import type {
  NewEntry,
  OutboxQueueDeps,
  OutboxSnapshot,
  SubmitOutcome,
} from './outbox-queue-types';
import {
  backoffMs,
  discarded,
  failureKind,
  nextWake,
  sendable,
  shownEntries,
} from './outbox-rules';
import { newStoredEntry, type StoredEntry } from './stored-entry';

type Waiter = {
  readonly entry: NewEntry;
  readonly done: (outcome: 'sent' | 'queued', answer?: unknown) => void;
  readonly refused: (failure: ApiException) => void;
};

/**
 * The device's queue of driver writes. Each entry gets its Idempotency-Key at the tap and keeps it
 * for every send; entries of one record go one after another in tap order, and a refused one
 * holds the rest of its record until it is retried or discarded. A send that fails without a
 * refusal is tried again with a growing back-off, and at once when the network comes back or the
 * app is shown again. A tap's own send answers the tap: the server's answer, its refusal (the
 * entry is then dropped, the form still open), or "queued".
 */
export class OutboxQueue {
  private entries: StoredEntry[] = [];
  private sendingId: string | null = null;
  private online: boolean;
  private lastSyncedAt: number | null = null;
  private waived = true;
  private pumping = false;
  private again = false;
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiters = new Map<string, Waiter>();
  private readonly listeners = new Set<() => void>();
  private snapshot: OutboxSnapshot;
  private readonly now: () => number;

  constructor(
    private readonly deps: OutboxQueueDeps,
    online: boolean,
  ) {
    this.online = online;
    this.now = deps.now ?? Date.now;
    this.snapshot = this.shown();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OutboxSnapshot => this.snapshot;

  /** Reads what the store holds and sends what may go. */
  async start(): Promise<void> {
    this.stopped = false;
    this.waived = true;
    const synced = await this.deps.store.lastSynced(this.deps.owner).catch(() => null);
    this.lastSyncedAt = Math.max(this.lastSyncedAt ?? 0, synced ?? 0) || null;
    await this.pump();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    for (const waiter of this.waiters.values()) waiter.done('queued');
    this.waiters.clear();
  }

  /** The network came or went; coming back sends at once, whatever the back-off said. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.publish();
    if (online) this.wake();
  }

  /** Sends what waits now, as when the network returns (the app shown again, a peer's change). */
  wake(): void {
    this.waived = true;
    void this.pump();
  }

  /** Reads the store again, for a change another copy of the app made. */
  async refresh(): Promise<void> {
    this.entries = await this.deps.store.list(this.deps.owner);
    this.publish();
  }

  /**
   * Queues the writes of one tap, in order, each with its own new key, and tries to send them
   * now. Refuses at once, queuing nothing, when the device has no room for them.
   */
  async submit(writes: readonly NewEntry[]): Promise<SubmitOutcome> {
    const queuedAt = this.now();
    const stored: StoredEntry[] = [];
    await this.deps.files.assertRoom();
    for (const [step, write] of writes.entries()) {
      stored.push(await newStoredEntry(write, this.deps, queuedAt, step));
    }
    for (const entry of stored) await this.deps.store.put(entry);
    this.deps.announceChange?.();
    const outcomes = stored.map(
      (entry, index) =>
        new Promise<{ sent: boolean; answer?: unknown }>((resolve, reject) => {
          this.waiters.set(entry.id, {
            entry: writes[index] as NewEntry,
            done: (outcome, answer) => resolve({ sent: outcome === 'sent', answer }),
            refused: reject,
          });
        }),
    );
    void this.pump();
    const settled = await Promise.all(outcomes);
    const last = settled[settled.length - 1];
    return last && settled.every((outcome) => outcome.sent)
      ? { sent: true, answer: last.answer }
      : { sent: false };
  }

  /** Sends entry `id` again now, keeping its key; a refused one waits again. */
  async retry(id: string): Promise<void> {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    await this.deps.store.put({ ...entry, state: 'waiting', refusal: null, notBefore: 0 });
    this.deps.announceChange?.();
    this.wake();
  }

  /** Drops entry `id` and the later entries of its record, sending none of them. */
  async discard(id: string): Promise<void> {
    for (const entry of discarded(this.entries, id)) {
      if (entry.id === this.sendingId) continue;
      await this.drop(entry);
      this.waiters.get(entry.id)?.done('queued');
      this.waiters.delete(entry.id);
    }
    this.deps.announceChange?.();
    await this.refresh();
  }

  private async drop(entry: StoredEntry): Promise<void> {
    await this.deps.store.remove(entry.id);
    await this.deps.files.dropFiles(entry.request.form?.files ?? []);
  }

  private async pump(): Promise<void> {
    if (this.pumping) {
      this.again = true;
      return;
    }
    this.pumping = true;
    try {
      do {
        this.again = false;
        await this.deps.runAlone(() => this.drain());
      } while (this.again && !this.stopped);
    } catch {
      // a store that cannot be read now is read again at the next trigger
    } finally {
      this.pumping = false;
      this.settleUntried();
      this.schedule();
    }
  }

  /** Sends the entries that may go, one at a time, until none may or the server is unreachable. */
  private async drain(): Promise<void> {
    for (;;) {
      await this.refresh();
      if (this.stopped || !this.online) return;
      const next = sendable(this.entries, this.now(), this.waived)[0];
      if (!next) return;
      if (!(await this.attempt(next))) {
        // the back-off just set is what the next wake-up is timed by
        await this.refresh();
        return;
      }
    }
  }

  /** One send of `entry`; false when the server could not be reached, to wait before the next. */
  private async attempt(entry: StoredEntry): Promise<boolean> {
    const waiter = this.waiters.get(entry.id);
    this.waiters.delete(entry.id);
    this.sendingId = entry.id;
    this.publish();
    waiter?.entry.onSending?.();
    let answer: unknown;
    try {
      answer = await this.deps.send(entry.request, entry.idempotencyKey, waiter?.entry.onProgress);
    } catch (error) {
      const failure = ApiException.from(error);
      const going = await this.failed(entry, entry.attempts + 1, failure, waiter);
      this.sendingId = null;
      this.deps.announceChange?.();
      return going;
    }
    this.sendingId = null;
    await this.drop(entry);
    this.deps.announceChange?.();
    this.lastSyncedAt = this.now();
    // the entry has landed whatever becomes of this note
    await this.deps.store.setLastSynced(this.deps.owner, this.lastSyncedAt).catch(() => undefined);
    if (!waiter) {
      this.deps.onLanded?.(entry, answer);
      return true;
    }
    try {
      waiter.entry.onSent?.(answer);
    } finally {
      waiter.done('sent', answer);
    }
    return true;
  }

  private async failed(
    entry: StoredEntry,
    attempts: number,
    failure: ApiException,
    waiter: Waiter | undefined,
  ): Promise<boolean> {
    const kind = failureKind(failure);
    if (kind !== 'passing' && waiter) {
      // The tap's own send, refused or made into an ended session: nothing was stored, and the
      // form stays open with its values (kept for its driver when the session ended).
      for (const later of discarded(this.entries, entry.id)) {
        if (later.queuedAt !== entry.queuedAt) continue;
        await this.drop(later);
        this.waiters.get(later.id)?.refused(failure);
        this.waiters.delete(later.id);
      }
      waiter.refused(failure);
      if (kind === 'signed-out') this.stopped = true;
      return kind === 'refused';
    }
    if (kind === 'refused') {
      await this.deps.store.put({
        ...entry,
        attempts,
        state: 'refused',
        refusal: failure.fullMessage,
      });
      return true;
    }
    const notBefore = this.now() + backoffMs(attempts);
    await this.deps.store.put({ ...entry, attempts, notBefore });
    this.waived = false;
    waiter?.done('queued');
    if (kind === 'signed-out') this.stopped = true;
    return false;
  }

  /** A tap whose entries could not be tried in this run is answered "queued". */
  private settleUntried(): void {
    if (this.again) return;
    for (const waiter of this.waiters.values()) waiter.done('queued');
    this.waiters.clear();
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.stopped || !this.online) return;
    const wake = nextWake(this.entries, this.now());
    if (wake === null) return;
    this.timer = setTimeout(() => void this.pump(), wake - this.now());
  }

  private shown(): OutboxSnapshot {
    return {
      entries: shownEntries(this.entries, this.sendingId),
      online: this.online,
      lastSyncedAt: this.lastSyncedAt,
    };
  }

  private publish(): void {
    this.snapshot = this.shown();
    for (const listener of this.listeners) listener();
  }
}
