// Web benchmark: the size of the main bundle, and how long a phone-sized headless Chromium takes
// from navigation to a usable login screen, with and without a slowed-down CPU. It prints figures
// and judges none of them.
import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { startDevServer } from '../e2e/support/dev-server';
import { chromiumArgs, chromiumExecutable } from './chromium';
import { buildWeb, webDir } from './web-build';

const runs = 5;
const viewport = { width: 390, height: 844 };
const cpuSlowdowns = [1, 4];
const bundleDir = path.join(webDir, '_expo', 'static', 'js', 'web');

function mainBundle(): string {
  const scripts = fs.readdirSync(bundleDir).filter((name) => name.endsWith('.js'));
  const entry = scripts.find((name) => name.startsWith('entry-'));
  if (!entry)
    throw new Error(`No entry-*.js bundle in ${bundleDir} (found: ${scripts.join(', ')})`);
  return path.join(bundleDir, entry);
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Milliseconds from the start of navigation until the login button is visible. */
async function timeToLoginButton(browser: Browser, origin: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const started = performance.now();
    await page.goto(`${origin}/`);
    await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 120_000 });
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  buildWeb('for the benchmark');
  const bundle = mainBundle();
  const raw = fs.readFileSync(bundle);
  console.log(`\nMain bundle ${path.relative(webDir, bundle)}`);
  console.log(`  raw:  ${kilobytes(raw.length)}`);
  console.log(`  gzip: ${kilobytes(zlib.gzipSync(raw).length)}`);

  const server = await startDevServer();
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
  try {
    console.log(
      `\nNavigation to the login button visible, ${viewport.width}x${viewport.height}, ` +
        `median of ${runs} runs in a fresh context each:`,
    );
    for (const slowdown of cpuSlowdowns) {
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        times.push(await timeToLoginButton(browser, server.origin, slowdown));
      }
      const label = slowdown === 1 ? 'no CPU throttling' : `${slowdown}x CPU throttling`;
      const each = times.map((ms) => ms.toFixed(0)).join(', ');
      console.log(`  ${label}: ${median(times).toFixed(0)} ms (runs: ${each} ms)`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
