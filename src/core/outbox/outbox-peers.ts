/*
 * Other senders of the same outbox. The phone runs one copy of the app, so running alone is
 * running after the previous send of this copy, and no one else changes the entries.
 */

let last: Promise<unknown> = Promise.resolve();

/** Runs `work` when no other send of the outbox runs. */
export function runAlone(work: () => Promise<void>): Promise<void> {
  const turn = last.then(work, work);
  last = turn.catch(() => undefined);
  return turn;
}

/** Tells the other copies that the entries changed. */
export function announceChange(): void {}

/** Hears of changes made by the other copies; gives the way to stop hearing. */
export function onPeerChange(_listener: () => void): () => void {
  return () => undefined;
}
