import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useCurrentUser } from '@/features/auth/presentation/use-session';

/** Written into index.html by the web build (scripts/web-build/route-chunks.ts). */
const ROLE_CHUNKS_ELEMENT = 'wayloom-role-chunks';

function roleChunks(role: string): string[] {
  const text = document.getElementById(ROLE_CHUNKS_ELEMENT)?.textContent;
  if (!text) return [];
  try {
    const files = (JSON.parse(text) as Record<string, unknown>)[role];
    return Array.isArray(files) ? files.filter((file) => typeof file === 'string') : [];
  } catch {
    return [];
  }
}

/** Asks the browser for the files of a role's home at once, instead of one after the other. */
function prefetchRoleChunks(role: string): void {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]');
  const present = new Set(Array.from(links, (link) => link.getAttribute('href')));
  for (const href of roleChunks(role)) {
    if (present.has(href)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * In the browser, as soon as the signed-in user's role is known, fetches the files of that
 * role's home (its section's layout and first page), which the router would otherwise ask for one
 * after the other. A phone has them in its one bundle.
 */
export function useRoleChunkPrefetch(): void {
  const role = useCurrentUser()?.role;
  useEffect(() => {
    if (Platform.OS === 'web' && role) prefetchRoleChunks(role);
  }, [role]);
}
