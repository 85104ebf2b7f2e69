import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { loadSharedFiles } from './shared-files';

/** Pages that only pass the user on: the root's redirect and the splash. */
const passing = new Set(['/', '/splash']);

/**
 * Once the first page the user stays on is up (the login, or a page a reload opened), loads the
 * file of what the later pages share when the browser is next idle: the login is drawn without
 * it, and the page after the login need not wait for it.
 */
export function usePrefetchSharedFiles(): void {
  const settled = !passing.has(usePathname());
  useEffect(() => {
    if (!settled) return;
    const handle = requestIdleCallback(() => void loadSharedFiles().catch(() => undefined));
    return () => cancelIdleCallback(handle);
  }, [settled]);
}
