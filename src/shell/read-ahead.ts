import type { Container } from '@/core/container';
import { apiClientProvider } from '@/core/network/api-client';
import { tokenStorageProvider } from '@/core/storage/secure-storage';

/**
 * The reads a role's home makes as it is drawn, by its address. They wait otherwise for the
 * session check's answer and the home's files before they are asked for.
 */
const HOME_READS: Readonly<Record<string, readonly string[]>> = {
  '/admin': ['/admin/dashboard', '/notifications/unread-count'],
  '/driver': ['/driver/dashboard', '/notifications/unread-count'],
};

/**
 * When a signed-in browser tab opens at a role's home, asks at once for the reads that home
 * makes, beside the session check; the home takes their answers (early-reads.ts). A read that
 * fails here is simply made again by the home.
 */
export async function readAhead(container: Container, pathname: string): Promise<void> {
  const reads = HOME_READS[pathname.replace(/\/+$/, '')];
  if (!reads) return;
  const token = await container
    .read(tokenStorageProvider)
    .readToken()
    .catch(() => null);
  if (!token) return;
  const http = container.read(apiClientProvider);
  for (const path of reads) void http.get(path, { ahead: true }).catch(() => undefined);
}
