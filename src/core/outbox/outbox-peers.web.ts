/*
 * The other tabs of the app in the same browser share the outbox's database: one of them sends
 * at a time (a Web Lock), and each tells the others when the entries changed, so that every
 * tab shows the same list.
 */

const LOCK = 'wayloom-outbox-sender';
const CHANNEL = 'wayloom-outbox';

let last: Promise<unknown> = Promise.resolve();

/** Runs `work` when no other tab (and no other send of this tab) is sending. */
export async function runAlone(work: () => Promise<void>): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) {
    await locks.request(LOCK, work);
    return;
  }
  // a browser without Web Locks: one sender in this tab at least
  const turn = last.then(work, work);
  last = turn.catch(() => undefined);
  await turn;
}

const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);

export function announceChange(): void {
  channel?.postMessage('changed');
}

export function onPeerChange(listener: () => void): () => void {
  if (!channel) return () => undefined;
  channel.addEventListener('message', listener);
  return () => channel.removeEventListener('message', listener);
}
