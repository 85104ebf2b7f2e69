import { listedFiles } from './listed-files';
import { loadSharedFile } from './shared-files';

const loaded = (src: string) =>
  new Promise<void>((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    // a file that fails is asked for again by the router, which holds it for Retry
    script.onload = script.onerror = () => resolve();
    document.head.appendChild(script);
  });

/**
 * In the browser, loads the files of a page the build named (a role's home: its section's layout
 * and first page, and the part of the shared files they need) all at once, and resolves when
 * they are in; null when there is nothing to wait for. The other shared files wait for the first
 * later page (or the browser's next idle moment). A route file only registers its modules, and a
 * page whose file is in when the router draws it does not suspend, which would cost a round trip
 * per file in turn and React's reveal delay after each.
 */
export function loadPageFiles(location: string): Promise<void> | null {
  const files = listedFiles((listed) => listed.homes[location]);
  if (files.length === 0) return null;
  const shared = new Set(listedFiles((listed) => listed.shared));
  const present = new Set(
    Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (script) =>
      script.getAttribute('src'),
    ),
  );
  // a shared file that fails is loaded again with the page's own, which holds it for Retry
  const loads = files.map((src) =>
    shared.has(src)
      ? loadSharedFile(src).catch(() => undefined)
      : present.has(src)
        ? Promise.resolve()
        : loaded(src),
  );
  return Promise.all(loads).then(() => undefined);
}
