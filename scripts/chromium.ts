import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Flags for headless runs on machines whose outside network is closed. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * The Chromium binary to drive, found (or installed) by ensure-chromium.sh. The answer is kept in
 * CHROMIUM_PATH, which child processes such as Playwright's workers inherit.
 */
export function chromiumExecutable(): string {
  const script = path.join(__dirname, 'ensure-chromium.sh');
  const found = execFileSync('bash', [script], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
  process.env.CHROMIUM_PATH = found;
  return found;
}
