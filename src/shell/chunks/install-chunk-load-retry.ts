import type { ChunkLoader, ChunkLoads } from './chunk-loads';

type MetroGlobals = typeof globalThis & Record<string, unknown>;

/**
 * Puts `chunkLoads` between the bundler's runtime and its loader of split files (the pages and
 * the image viewer of the web build), so that a file that fails to load waits for a retry instead
 * of failing its page. A phone build is one bundle and loads no files later; in development the
 * bundler's own error overlay reports a file that failed to build, so nothing is held there.
 */
export function installChunkLoadRetry(chunkLoads: ChunkLoads): void {
  if (__DEV__) return;
  const globals = globalThis as MetroGlobals;
  const name = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = globals[name];
  if (typeof load === 'function') globals[name] = chunkLoads.holding(load as ChunkLoader);
}
