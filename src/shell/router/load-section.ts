import { loadPageFiles } from '../chunks/page-files';

import { loadAdminShell, loadedAdminShell } from './admin-shell-loader';

const isAdminPage = (location: string) => location === '/admin' || location.startsWith('/admin/');

/**
 * What a redirect to `location` waits for, so that the page draws at once when it goes there:
 * the files the web build listed for it (a role's home) and, for an administrator's page, the
 * administrator's frame; null when there is nothing to wait for.
 */
export function loadSection(location: string): Promise<void> | null {
  const files = loadPageFiles(location);
  if (!isAdminPage(location) || loadedAdminShell()) return files;
  // the build lists the frame's file with the administrator's home: once the files are in, the
  // frame is taken from them rather than asked for again
  return (files ?? Promise.resolve()).then(() => loadAdminShell()).then(() => undefined);
}
