/*
 * Checks how split files wait for the shared files they need, using fake loaders in place of
 * script elements. The cases go from loading each file once, through choosing the files a path
 * needs, to letting a page through, and end with a failure held by ChunkLoads and released by its
 * retry.
 */
import { ChunkLoads } from './chunk-loads';
import type { PageFiles } from './page-files-element';
import { needingSharedFiles, onceEach, sharedFilesFor } from './shared-files';

/** A file loader whose answers are queued: true loads, false fails. */
function scriptedFiles(...answers: boolean[]) {
  const calls: string[] = [];
  const loadFile = (src: string) => {
    calls.push(src);
    // Once the answers run out, shift() gives undefined, so a load the test did not plan for is
    // rejected.
    return answers.shift() ? Promise.resolve() : Promise.reject(new Error('offline'));
  };
  return { loadFile, calls };
}

const pending = () => {
  let resolve = () => {};
  // The executor runs synchronously, so resolve is already the real one when the object is
  // returned.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
};

it('loads each shared file once, however many pages ask for it', async () => {
  const { loadFile, calls } = scriptedFiles(true, true);
  const load = onceEach(loadFile);

  // The first two calls overlap and share one promise; the call after them finds it still in the
  // map, already settled.
  await Promise.all([load('/common-a.js'), load('/common-a.js'), load('/common-b.js')]);
  await load('/common-a.js');

  expect(calls).toEqual(['/common-a.js', '/common-b.js']);
});

it('forgets a failed load, so that the next page asked for loads the file again', async () => {
  const { loadFile, calls } = scriptedFiles(false, true);
  const load = onceEach(loadFile);

  // The failure has to be awaited first: the map drops the entry only when the rejection is
  // handled, and an earlier second call would get the same failing promise.
  await expect(load('/common.js')).rejects.toThrow('offline');
  await expect(load('/common.js')).resolves.toBeUndefined();
  expect(calls).toEqual(['/common.js', '/common.js']);
});

// '/admin-index.js' is in the '/admin' list, so it gets the two shared files of that list;
// '/fuel.js' is in no home's list and gets all three.
it.each([
  ["a home's file", '/admin-index.js', ['/common-both.js', '/common-admin.js']],
  ["the other home's file", '/driver-index.js', ['/common-both.js']],
  ['a later page', '/fuel.js', ['/common-both.js', '/common-admin.js', '/common-later.js']],
])('has %s wait for the shared files it needs', (_, path, expected) => {
  const files: PageFiles = {
    shared: ['/common-both.js', '/common-admin.js', '/common-later.js'],
    homes: {
      '/admin': ['/common-both.js', '/common-admin.js', '/admin-index.js'],
      '/driver': ['/common-both.js', '/driver-index.js'],
    },
  };
  expect(sharedFilesFor(files, path)).toEqual(expected);
});

it("lets a page's file through only once its shared files are in, loading both at once", async () => {
  const shared = pending();
  const requested: string[] = [];
  const sharedFor: string[] = [];
  const load = needingSharedFiles(
    (path) => {
      requested.push(path);
      return Promise.resolve();
    },
    (path) => {
      sharedFor.push(path);
      return shared.promise;
    },
  );
  let through = false;

  const loading = load('/page.js').then(() => (through = true));
  // Waited-for promise callbacks run before setImmediate fires, so through would be true by now if
  // the page's file did not wait.
  await new Promise((resolve) => setImmediate(resolve));
  expect(requested).toEqual(['/page.js']);
  expect(sharedFor).toEqual(['/page.js']);
  expect(through).toBe(false);

  shared.resolve();
  await loading;
  expect(through).toBe(true);
});

it('holds a page whose shared file failed for Retry, which loads the shared file again', async () => {
  const { loadFile, calls } = scriptedFiles(false, true);
  const loadShared = onceEach(loadFile);
  const chunkLoads = new ChunkLoads();
  const load = chunkLoads.holding(
    needingSharedFiles(
      () => Promise.resolve(),
      () => loadShared('/common.js'),
    ),
  );

  // Not awaited yet: the held load stays pending until a retry succeeds, so awaiting it here would
  // never end.
  const page = load('/page.js');
  await new Promise((resolve) => setImmediate(resolve));
  expect(chunkLoads.getState()).toEqual({ failed: 1, retrying: false });

  await chunkLoads.retry();
  await expect(page).resolves.toBeUndefined();
  // The retry runs the whole wrapped loader again, and onceEach has forgotten the failure, hence
  // the second request.
  expect(calls).toEqual(['/common.js', '/common.js']);
});
