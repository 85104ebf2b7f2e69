import { useSyncExternalStore, type ReactNode } from 'react';

import {
  OutboxContext,
  type Outbox,
  type OutboxEntry,
  type OutboxPreview,
} from '@/core/outbox/outbox';

let nextId = 1;

/** An entry waiting to send, with its own id and record unless given. */
export function anOutboxEntry(
  preview: OutboxPreview,
  overrides: Partial<Omit<OutboxEntry, 'preview'>> = {},
): OutboxEntry {
  const id = overrides.id ?? `entry-${nextId++}`;
  return {
    id,
    record: `record-${id}`,
    idempotencyKey: `key-${id}`,
    queuedAt: Date.UTC(2025, 2, 5, 9, 7),
    state: 'waiting',
    attempts: 0,
    refusal: null,
    ...overrides,
    preview,
  };
}

type OutboxFacts = Pick<Outbox, 'entries' | 'online' | 'lastSyncedAt'>;

/**
 * An outbox that sends nothing: `retry` is recorded, `discard` drops the entry and the later ones
 * of its record as the real queue does (or fails with `discardFailure`), and `update` changes
 * what the screens see. Its `Provider` hands it to the screens inside.
 */
export function fakeOutbox(initial: Partial<OutboxFacts> = {}) {
  let facts: OutboxFacts = { entries: [], online: true, lastSyncedAt: null, ...initial };
  const listeners = new Set<() => void>();
  let discardFailure: Error | null = null;

  const retry = jest.fn<void, [string]>();
  const discard = jest.fn<Promise<void>, [string]>((id) => {
    if (discardFailure) return Promise.reject(discardFailure);
    const index = facts.entries.findIndex((entry) => entry.id === id);
    const record = facts.entries[index]?.record;
    update({
      entries: facts.entries.filter((entry, at) => !(entry.record === record && at >= index)),
    });
    return Promise.resolve();
  });

  let value: Outbox = { ...facts, retry, discard };
  function update(change: Partial<OutboxFacts>) {
    facts = { ...facts, ...change };
    value = { ...facts, retry, discard };
    listeners.forEach((listener) => listener());
  }
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Provider({ children }: { children: ReactNode }) {
    const outbox = useSyncExternalStore(subscribe, () => value);
    return <OutboxContext.Provider value={outbox}>{children}</OutboxContext.Provider>;
  }

  return {
    retry,
    discard,
    update,
    Provider,
    failDiscardWith: (error: Error) => (discardFailure = error),
  };
}
