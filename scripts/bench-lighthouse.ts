// Lighthouse on the signed-in administrator's dashboard, mobile preset (a phone screen, a slowed
// CPU and a slow 4G link, simulated), on a fresh demo fleet. Runs it a few times and prints the
// median score and the timings Lighthouse gives. It prints figures and judges none of them.
// `--keep <file>` writes each run's whole report there (the last one stays).
//   npx tsx scripts/bench-lighthouse.ts [--runs 3] [--path /admin] [--keep report.json]
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import puppeteer from 'puppeteer-core';

import { startDevServer } from '../e2e/support/dev-server';
import { chromiumArgs, chromiumExecutable } from './chromium';
import { buildWeb } from './web-build';
import { adminToken } from './bench-support/admin-token';
import { median } from './bench-support/median';

/** The audits whose timings are printed beside the score. */
const timings = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;

interface Run {
  score: number;
  audits: Record<string, string>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * One Lighthouse run in a new tab that is given the administrator's token before each page's
 * scripts run, as after a reload of a signed-in tab; Lighthouse clears the cache and storage first.
 */
async function runOnce(
  port: number,
  url: string,
  token: string,
  keepAt: string | undefined,
): Promise<Run> {
  const { default: lighthouse } = await import('lighthouse');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.evaluateOnNewDocument((stored: string) => {
      window.sessionStorage.setItem('auth_token', stored);
    }, token);
    const answer = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error' },
      undefined,
      page,
    );
    if (!answer) throw new Error('Lighthouse gave no result');
    const { categories, audits } = answer.lhr;
    if (keepAt) fs.writeFileSync(keepAt, JSON.stringify(answer.lhr));
    const score = Math.round((categories.performance?.score ?? 0) * 100);
    const shown = Object.fromEntries(
      timings.map((id) => [id, audits[id]?.displayValue ?? 'n/a'] as const),
    );
    await page.close();
    return { score, audits: shown };
  } finally {
    await browser.disconnect();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string' }, path: { type: 'string' }, keep: { type: 'string' } },
  });
  const runs = Number(values.runs ?? 3);
  const route = values.path ?? '/admin';
  // a build of its own, which no other run can replace halfway through a measurement
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-bench-lighthouse-web-'));
  buildWeb('for the Lighthouse benchmark', webDir);
  process.env.WAYLOOM_WEB_DIR = webDir;
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  const server = await startDevServer({ workers: 1 });
  try {
    const token = await adminToken(server.origin, 'lighthouse');
    const url = `${server.origin}${route}`;
    // one run first, to warm the server's statements
    await runOnce(port, url, token, undefined);
    const results: Run[] = [];
    for (let run = 0; run < runs; run += 1)
      results.push(await runOnce(port, url, token, values.keep));
    console.log(`Lighthouse, mobile preset, signed-in administrator at ${route}`);
    console.log(
      `  performance score: ${median(results.map((one) => one.score))} (runs: ${results
        .map((one) => one.score)
        .join(', ')})`,
    );
    for (const id of timings) {
      console.log(`  ${id}: ${results.map((one) => one.audits[id]).join(' | ')}`);
    }
  } finally {
    await server.stop();
    await browser.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
