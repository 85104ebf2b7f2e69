/*
 * Checks how ChunkLoads holds failed loads, using a loader whose outcomes are scripted per path.
 * Each test wraps that loader with holding, then looks at whether the returned promise has
 * resolved, what getState reports and how often the loader was called.
 */
import { ChunkLoads, type ChunkLoader } from './chunk-loads';

/** A loader whose answers are queued per path: true loads, false fails. */
function scriptedLoader(answers: Record<string, boolean[]>) {
  const calls: string[] = [];
  const load: ChunkLoader = (path) => {
    calls.push(path);
    // Each call uses up one answer. A path with no answers left, or none at all, fails too,
    // because undefined is falsy.
    return answers[path]?.shift() ? Promise.resolve() : Promise.reject(new Error('offline'));
  };
  return { load, calls };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // setImmediate fires after the promise callbacks already queued, so a load that can finish has
  // done so by now and false means it is still held.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

it('lets a file that loads straight through and reports nothing', async () => {
  const chunkLoads = new ChunkLoads();
  const { load } = scriptedLoader({ '/a.js': [true] });

  await expect(chunkLoads.holding(load)('/a.js')).resolves.toBeUndefined();
  expect(chunkLoads.getState()).toEqual({ failed: 0, retrying: false });
});

it('holds a failed file until a retry loads it, telling listeners each step', async () => {
  const chunkLoads = new ChunkLoads();
  const { load, calls } = scriptedLoader({ '/a.js': [false, true] });
  const seen: unknown[] = [];
  chunkLoads.subscribe(() => seen.push(chunkLoads.getState()));

  const waiting = chunkLoads.holding(load)('/a.js');
  expect(await settled(waiting)).toBe(false);
  expect(chunkLoads.getState()).toEqual({ failed: 1, retrying: false });

  await chunkLoads.retry();

  expect(await settled(waiting)).toBe(true);
  expect(calls).toEqual(['/a.js', '/a.js']);
  // The first failure holds one file; retry empties the held list before loading, hence 0 with
  // retrying true; success then only clears the flag.
  expect(seen).toEqual([
    { failed: 1, retrying: false },
    { failed: 0, retrying: true },
    { failed: 0, retrying: false },
  ]);
});

it('keeps holding the files that fail again and lets the others through', async () => {
  const chunkLoads = new ChunkLoads();
  // The first retry uses up the second answers, so a fails again while b loads and the count goes
  // from 2 to 1.
  const { load } = scriptedLoader({ '/a.js': [false, false, true], '/b.js': [false, true] });
  const loader = chunkLoads.holding(load);
  const a = loader('/a.js');
  const b = loader('/b.js');
  await settled(b);
  expect(chunkLoads.getState().failed).toBe(2);

  await chunkLoads.retry();
  expect([await settled(a), await settled(b)]).toEqual([false, true]);
  expect(chunkLoads.getState()).toEqual({ failed: 1, retrying: false });

  await chunkLoads.retry();
  expect(await settled(a)).toBe(true);
  expect(chunkLoads.getState()).toEqual({ failed: 0, retrying: false });
});

it('asks for each held file once however often Retry is pressed while it runs', async () => {
  const chunkLoads = new ChunkLoads();
  const { load, calls } = scriptedLoader({ '/a.js': [false, true] });
  const waiting = chunkLoads.holding(load)('/a.js');
  await settled(waiting);

  // The first call sets its retrying flag before it awaits anything, so the second returns at once
  // and the loader sees just the original request and one retry.
  await Promise.all([chunkLoads.retry(), chunkLoads.retry()]);

  expect(calls).toEqual(['/a.js', '/a.js']);
  expect(await settled(waiting)).toBe(true);
});
