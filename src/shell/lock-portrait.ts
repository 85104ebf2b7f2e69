/**
 * In the browser the page is not locked upright: browsers refuse an orientation lock outside
 * full screen, and the library would be part of the login's first files. The layout is
 * portrait-first anyway; a phone locks it (lock-portrait.native.ts).
 */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
