// Writes the web app's service worker (sw.js) into a finished export: it keeps every file of the
// build (page scripts, fonts, icons, the page itself) on the device, so that the app opens without
// a connection, and answers a page load of any route with the kept index.html. It answers nothing
// else: the API always goes to the network. A new build's worker waits until the app's Reload
// tells it to take over, so that no page runs on files of two builds.
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The names of files whose content hash is in the name: kept under their name alone. */
const HASHED_NAME = /[.-][0-9a-f]{32}\./;

export async function writeServiceWorker(
  outputDir: string,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico}'],
    globIgnores: ['sw.js', '**/*.map', '**/*.br', '**/*.gz'],
    swDest: path.join(outputDir, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // the page scripts of every route, however large the shared one grows
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
  });
  if (warnings.length > 0)
    throw new Error(`The service worker step warned: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('usage: service-worker.ts <export dir>');
    process.exit(1);
  }
  writeServiceWorker(outputDir).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files kept, ${(size / 1024 / 1024).toFixed(1)} MB.`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
