import { Platform } from 'react-native';

import { PAGE_FILES_ELEMENT } from './page-files-element';

function filesOf(location: string): string[] {
  const text = document.getElementById(PAGE_FILES_ELEMENT)?.textContent;
  if (!text) return [];
  try {
    const files = (JSON.parse(text) as Record<string, unknown>)[location];
    return Array.isArray(files) ? files.filter((file) => typeof file === 'string') : [];
  } catch {
    return [];
  }
}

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
 * and first page) all at once, and resolves when they are in; null when there is nothing to wait
 * for. A route file only registers its modules, and a page whose file is in when the router draws
 * it does not suspend, which would cost a round trip per file in turn and React's reveal delay
 * after each. A phone has every page in its one bundle.
 */
export function loadPageFiles(location: string): Promise<void> | null {
  if (Platform.OS !== 'web') return null;
  const present = new Set(
    Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (script) =>
      script.getAttribute('src'),
    ),
  );
  const missing = filesOf(location).filter((src) => !present.has(src));
  return missing.length === 0 ? null : Promise.all(missing.map(loaded)).then(() => undefined);
}
