/*
 * Builds the web app when it is stale; failure exits 1.
 */
import { ensureWebBuild } from './web-build';

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
