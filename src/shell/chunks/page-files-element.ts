// The element of index.html that lists the files the app loads later: the web build writes it
// (scripts/web-build/route-chunks.ts) and the app reads it (page-files.ts, shared-files.ts). Plain
// values in a file of their own, so that the build step can import them without the app's code.

export const PAGE_FILES_ELEMENT = 'wayloom-page-files';

export interface PageFiles {
  /** The files of the modules the later pages share, which each of them needs first. */
  shared: string[];
  /**
   * Each role's home (its section's layout and first page), by location: those of the shared
   * files that it needs, then its own.
   */
  homes: Record<string, string[]>;
}
