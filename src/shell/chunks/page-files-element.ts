// The id of the element of index.html that lists each role's home files: the web build writes it
// (scripts/web-build/route-chunks.ts) and the app reads it (page-files.ts). A plain string in a
// file of its own, so that the build step can import it without the app's code.

export const PAGE_FILES_ELEMENT = 'wayloom-page-files';
