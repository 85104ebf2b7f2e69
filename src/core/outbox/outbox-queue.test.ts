/*
 * Runs the OutboxQueue against a scripted server, an in-memory store and a clock moved by hand.
 * Each test submits writes online or offline, triggers sending through setOnline, wake, retry or
 * start, and then compares the paths sent, the entries left in the snapshot and the store's
 * contents. Background sends are awaited by polling the snapshot. The failure kinds and back-off
 * times the queue relies on are checked first, on their own.
 */
import { ApiException } from '@/core/network/api-exception';

import { MemoryOutboxStore } from './memory-outbox-store';
import { OutboxQueue } from './outbox-queue';
import type { NewEntry } from './outbox-queue-types';
import type { OutboxRequest } from './outbox-request';
import { backoffMs, failureKind } from './outbox-rules';

/** What the fake server answers for a path: a body, or a failure with a status (null: no answer). */
type Answer = { body: unknown } | { status: number | null; message?: string };

/**
 * Passing in the store of an earlier call plays a restart of the app, or another driver on the
 * same device.
 */
function queueOn(
  answers: Record<string, Answer[]>,
  online = true,
  store = new MemoryOutboxStore(),
  owner = 5,
) {
  const sent: { path: string; key: string }[] = [];
  // The queue's own time, apart from Jest's fake timers; a test that waits out a back-off must
  // move both.
  let clock = 1_000;
  let keys = 0;
  const send = (request: OutboxRequest, key: string) => {
    // Recorded before the answer is chosen, so failed attempts count as sent too.
    sent.push({ path: request.path, key });
    // Each send of a path uses up its next scripted answer; once the list is empty, or for a path
    // without one, the server accepts.
    const answer = answers[request.path]?.shift() ?? { body: { data: {} } };
    if ('body' in answer) return Promise.resolve(answer.body);
    const message = answer.message ?? 'Cannot connect to server.';
    return Promise.reject(new ApiException({ message, statusCode: answer.status }));
  };
  const landed: string[] = [];
  const queue = new OutboxQueue(
    {
      store,
      owner,
      send,
      files: {
        keepFiles: (files) => Promise.resolve(files.map(([field, part]) => [field, part])),
        dropFiles: () => Promise.resolve(),
        assertRoom: () => Promise.resolve(),
      },
      // No lock is taken here, so these tests say nothing about several senders running at once.
      runAlone: (work) => work(),
      newKey: () => `key-${++keys}`,
      onLanded: (entry) => landed.push(entry.request.path),
      now: () => clock,
    },
    online,
  );
  const later = (ms: number) => (clock += ms);
  return { queue, store, sent, landed, later };
}

/**
 * Writes given the same record are held in tap order; without a record a write is independent of
 * the others.
 */
const write = (path: string, record?: string): NewEntry => ({
  kind: 'save-draft',
  record,
  preview: { kind: 'save-draft', requestId: 1, requestNumber: 'MR-1' },
  request: { method: 'POST', path, json: {} },
});

afterEach(() => jest.useRealTimers());

describe('failures', () => {
  it.each<[number | null, string]>([
    [null, 'passing'],
    [408, 'passing'],
    [429, 'passing'],
    [500, 'passing'],
    [503, 'passing'],
    [401, 'signed-out'],
    [400, 'refused'],
    [403, 'refused'],
    [409, 'refused'],
    [422, 'refused'],
  ])('takes a failure with status %s as %s', (statusCode, kind) => {
    expect(failureKind(new ApiException({ message: 'x', statusCode }))).toBe(kind);
  });

  // The wait doubles from 2 s, so failure 4 gives 16 s. Failure 9 would give 512 s and is held at
  // the cap of 300 s.
  it.each([
    [1, 2_000],
    [2, 4_000],
    [4, 16_000],
    [9, 300_000],
    [30, 300_000],
  ])('waits after failure %i for %i ms', (attempts, wait) => {
    expect(backoffMs(attempts)).toBe(wait);
  });
});

describe('the outbox', () => {
  it('answers a tap with the server’s answer when it goes at once, keeping nothing', async () => {
    const { queue, store, sent } = queueOn({ '/a': [{ body: { data: { id: 1 } } }] });
    await expect(queue.submit([write('/a')])).resolves.toEqual({
      sent: true,
      answer: { data: { id: 1 } },
    });
    // Keys are numbered from 1, so key-2 shows that one other key was drawn before the one sent
    // with the request.
    expect(sent).toEqual([{ path: '/a', key: 'key-2' }]);
    expect(store.entries.size).toBe(0);
  });

  it('keeps a tap made offline, sends nothing, and sends it when the network returns', async () => {
    const { queue, sent, landed } = queueOn({}, false);
    await expect(queue.submit([write('/a')])).resolves.toEqual({ sent: false });
    expect(sent).toEqual([]);
    expect(queue.getSnapshot().entries.map((entry) => entry.state)).toEqual(['waiting']);

    queue.setOnline(true);
    await waitForEmpty(queue);
    // The tap had already ended with sent: false, so the later success is reported through
    // onLanded.
    expect(landed).toEqual(['/a']);
  });

  it('sends a failed entry again under its first key, after its back-off', async () => {
    // flush waits on setImmediate, so that one stays real; faked, waitFor would never come back.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { queue, sent, later } = queueOn({ '/a': [{ status: 503 }, { status: null }] });
    await expect(queue.submit([write('/a')])).resolves.toEqual({ sent: false });
    // Only 1 s of the 2 s back-off has passed, so the next attempt can come from wake alone.
    later(1_000);
    queue.wake(); // a trigger waives the back-off: tried at once
    await waitFor(() => queue.getSnapshot().entries[0]?.attempts === 2);
    expect(sent).toHaveLength(2);

    // The clock makes the entry due and the advance fires the queue's timer; the third send finds
    // no scripted answer and succeeds.
    later(backoffMs(2));
    await jest.advanceTimersByTimeAsync(backoffMs(2));
    await waitForEmpty(queue);
    // One distinct key over all attempts lets the server recognise a repeat of the same write.
    expect(new Set(sent.map((one) => one.key)).size).toBe(1);
  });

  it('sends the entries of one record in tap order, after the earlier one lands', async () => {
    const { queue, sent } = queueOn({ '/photos': [{ status: 503 }] });
    await queue.submit([write('/photos', 'request:1'), write('/complete', 'request:1')]);
    // The 503 leaves /photos waiting, and /complete must not overtake it.
    expect(sent.map((one) => one.path)).toEqual(['/photos']);

    queue.wake();
    await waitForEmpty(queue);
    expect(sent.map((one) => one.path)).toEqual(['/photos', '/photos', '/complete']);
  });

  it('holds the rest of a refused record only, with the server’s words on the entry', async () => {
    const refusal = { status: 422, message: 'The request is closed.' };
    // Starts offline so that both taps are queued first; a refusal during a tap's own send would
    // reject submit instead of marking the entry.
    const { queue, sent } = queueOn({ '/photos': [refusal] }, false);
    await queue.submit([write('/photos', 'request:1'), write('/complete', 'request:1')]);
    await queue.submit([write('/fuel')]);

    queue.setOnline(true);
    await waitFor(() => queue.getSnapshot().entries.length === 2);
    expect(queue.getSnapshot().entries.map((entry) => [entry.state, entry.refusal])).toEqual([
      ['refused', 'The request is closed.'],
      ['waiting', null],
    ]);
    // /fuel has no record, so the refusal of /photos does not hold it, while /complete stays
    // unsent.
    expect(sent.map((one) => one.path)).toEqual(['/photos', '/fuel']);

    // The single refusal is used up, so the retried /photos succeeds and releases /complete.
    await queue.retry(queue.getSnapshot().entries[0]!.id);
    await waitForEmpty(queue);
    expect(sent.map((one) => one.path)).toEqual(['/photos', '/fuel', '/photos', '/complete']);
  });

  it('drops a refused tap of its own at once, and the later writes of that tap', async () => {
    const { queue, store } = queueOn({ '/receipt': [{ status: 422, message: 'Too large.' }] });
    const afterPhotos = jest.fn();
    // The first write is accepted, the second refused and the third never kept: the tap fails as a
    // whole although part of it reached the server, which onSent has reported.
    const tap = queue.submit([
      { ...write('/after', 'request:1'), onSent: afterPhotos },
      write('/receipt', 'request:1'),
      write('/complete', 'request:1'),
    ]);
    await expect(tap).rejects.toMatchObject({ message: 'Too large.' });
    expect(afterPhotos).toHaveBeenCalledTimes(1);
    expect(store.entries.size).toBe(0);
  });

  it('discards an entry and the later ones of its record, sending none', async () => {
    const { queue, sent } = queueOn({}, false);
    await queue.submit([write('/photos', 'request:1'), write('/complete', 'request:1')]);
    await queue.submit([write('/fuel')]);
    const [first] = queue.getSnapshot().entries;
    // Discarding /photos takes /complete with it, as both belong to request:1, and leaves /fuel
    // alone.
    await queue.discard(first!.id);
    queue.setOnline(true);
    await waitForEmpty(queue);
    expect(sent.map((one) => one.path)).toEqual(['/fuel']);
  });

  it('sends after a restart what an earlier run kept, and remembers when it last synced', async () => {
    const earlier = queueOn({}, false);
    await earlier.queue.submit([write('/a')]);
    earlier.queue.stop();

    // The same store with a new queue: only what was stored survives, and start has to read it
    // back.
    const restarted = queueOn({}, true, earlier.store);
    await restarted.queue.start();
    await waitForEmpty(restarted.queue);
    expect(restarted.sent.map((one) => one.path)).toEqual(['/a']);
    const synced = restarted.queue.getSnapshot().lastSyncedAt;
    expect(synced).not.toBeNull();

    // This queue is offline and sends nothing, so its sync time can only come from the store.
    const again = queueOn({}, false, earlier.store);
    await again.queue.start();
    expect(again.queue.getSnapshot().lastSyncedAt).toBe(synced);
  });

  it('never sends one driver’s entries in another driver’s session', async () => {
    const first = queueOn({}, false, undefined, 5);
    await first.queue.submit([write('/a')]);
    first.queue.stop();

    const other = queueOn({}, true, first.store, 6);
    await other.queue.start();
    expect(other.sent).toEqual([]);
    expect(other.queue.getSnapshot().entries).toEqual([]);
    // The entry stays stored for driver 5, to go when that driver is back.
    expect(first.store.entries.size).toBe(1);
  });

  it('keeps a waiting entry whose session has ended for its driver, and stops sending', async () => {
    const { queue, sent } = queueOn({ '/a': [{ status: 401 }] }, false);
    await queue.submit([write('/a')]);
    await queue.submit([write('/b')]);
    queue.setOnline(true);
    await waitFor(() => sent.length === 1);
    // Even an explicit wake must not resume sending after the 401. The flush that follows gives a
    // wrong send of /b the chance to show up.
    queue.wake();
    await flush();
    expect(sent.map((one) => one.path)).toEqual(['/a']);
    expect(queue.getSnapshot().entries).toHaveLength(2);
  });

  it('hands a tap sent into an ended session back to its form, keeping nothing', async () => {
    const { queue, store } = queueOn({ '/a': [{ status: 401, message: 'Unauthenticated.' }] });
    // Here the 401 meets the tap's own send, so the form gets the error and nothing is stored,
    // unlike an entry that was already waiting.
    await expect(queue.submit([write('/a')])).rejects.toMatchObject({ statusCode: 401 });
    expect(store.entries.size).toBe(0);
  });
});

/**
 * setImmediate fires after the pending promise callbacks have run, so one turn lets the queue's
 * settled steps go on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function waitFor(done: () => boolean) {
  // Limited to 100 turns, so a condition that never comes true ends in a failed expectation and
  // not in a hang.
  for (let turn = 0; turn < 100 && !done(); turn++) await flush();
  expect(done()).toBe(true);
}

const waitForEmpty = (queue: OutboxQueue) =>
  waitFor(() => queue.getSnapshot().entries.length === 0);
