import { Workbox } from 'workbox-window';

import type { AppUpdates } from './app-updates';

/**
 * Registers the build's service worker (written by the web build as /sw.js), which keeps the
 * app's files for use offline. A newer build's worker waits; it is announced to `updates`, and
 * only the user's Reload lets it take over, then loads the page again from its files. The
 * browser looks for a newer worker at each page load; the app also looks when it comes back
 * into view.
 */
export function registerServiceWorker(updates: AppUpdates): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const worker = new Workbox('/sw.js');
  worker.addEventListener('waiting', () => {
    updates.announce(() => {
      worker.addEventListener('controlling', () => window.location.reload());
      worker.messageSkipWaiting();
    });
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void worker.update().catch(() => undefined);
  });
  // Without a worker the app still runs; it only cannot open offline.
  void worker.register().catch(() => undefined);
}
