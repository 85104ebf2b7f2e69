import type { ChunkLoader, ChunkLoads } from './chunk-loads';
import { needingSharedFiles } from './shared-files';

type MetroGlobals = typeof globalThis & Record<string, unknown>;

/** Puts `wrap` around the bundler's loader of split files, where there is one to wrap. */
function wrapChunkLoader(wrap: (load: ChunkLoader) => ChunkLoader): void {
  const globals = globalThis as MetroGlobals;
  const name = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = globals[name];
  if (typeof load === 'function') globals[name] = wrap(load as ChunkLoader);
}

/**
 * Puts `chunkLoads` between the bundler's runtime and its loader of split files (the pages and
 * the image viewer of the web build), so that a file that fails to load waits for a retry instead
 * of failing its page; each of those files first waits for the file of what they share, which
 * index.html leaves out. A phone build is one bundle and loads no files later; in development the
 * bundler's own error overlay reports a file that failed to build, so nothing is held there.
 */
export function installChunkLoadRetry(chunkLoads: ChunkLoads): void {
  if (__DEV__) return;
  wrapChunkLoader((load) => chunkLoads.holding(needingSharedFiles(load)));
}
