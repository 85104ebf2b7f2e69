import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { loadSharedFiles } from './shared-files';

/** Pages that only pass the user on: the root's redirect and the splash. */
const passing = new Set(['/', '/splash']);

/** Runs `run` when the browser is next idle (after a moment where it cannot tell); returns a cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/**
 * In the browser, once the first page the user stays on is up (the login, or a page a reload
 * opened), loads the file of what the later pages share when the browser is next idle: the login
 * is drawn without it, and the page after the login need not wait for it.
 */
export function usePrefetchSharedFiles(): void {
  const settled = !passing.has(usePathname());
  useEffect(() => {
    if (!settled || Platform.OS !== 'web') return;
    return whenIdle(() => void loadSharedFiles().catch(() => undefined));
  }, [settled]);
}
