import { ChunkLoads } from './chunk-loads';
import { needingSharedFiles, onceLoader } from './shared-files';

/** A file loader whose answers are queued: true loads, false fails. */
function scriptedFiles(...answers: boolean[]) {
  const calls: string[] = [];
  const loadFile = (src: string) => {
    calls.push(src);
    return answers.shift() ? Promise.resolve() : Promise.reject(new Error('offline'));
  };
  return { loadFile, calls };
}

const pending = () => {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
};

it('loads the shared file once, however many pages ask for it', async () => {
  const { loadFile, calls } = scriptedFiles(true);
  const loadShared = onceLoader(() => ['/common.js'], loadFile);

  await Promise.all([loadShared(), loadShared()]);
  await loadShared();

  expect(calls).toEqual(['/common.js']);
});

it('forgets a failed load, so that the next page asked for loads the file again', async () => {
  const { loadFile, calls } = scriptedFiles(false, true);
  const loadShared = onceLoader(() => ['/common.js'], loadFile);

  await expect(loadShared()).rejects.toThrow('offline');
  await expect(loadShared()).resolves.toBeUndefined();
  expect(calls).toEqual(['/common.js', '/common.js']);
});

it("lets a page's file through only once the shared file is in, loading both at once", async () => {
  const shared = pending();
  const requested: string[] = [];
  const load = needingSharedFiles(
    (path) => {
      requested.push(path);
      return Promise.resolve();
    },
    () => shared.promise,
  );
  let through = false;

  const loading = load('/page.js').then(() => (through = true));
  await new Promise((resolve) => setImmediate(resolve));
  expect(requested).toEqual(['/page.js']);
  expect(through).toBe(false);

  shared.resolve();
  await loading;
  expect(through).toBe(true);
});

it('holds a page whose shared file failed for Retry, which loads the shared file again', async () => {
  const { loadFile, calls } = scriptedFiles(false, true);
  const chunkLoads = new ChunkLoads();
  const load = chunkLoads.holding(
    needingSharedFiles(
      () => Promise.resolve(),
      onceLoader(() => ['/common.js'], loadFile),
    ),
  );

  const page = load('/page.js');
  await new Promise((resolve) => setImmediate(resolve));
  expect(chunkLoads.getState()).toEqual({ failed: 1, retrying: false });

  await chunkLoads.retry();
  await expect(page).resolves.toBeUndefined();
  expect(calls).toEqual(['/common.js', '/common.js']);
});
