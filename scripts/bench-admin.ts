// Administrator benchmark: the time from navigation to the dashboard's figures in headless
// Chromium, and the time to export a year's fuel report as CSV and as PDF, on the demo fleet and
// on a large seeded fleet. It prints figures and judges none of them.
//   npx tsx scripts/bench-admin.ts [--rows 100000]
import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startDevServer, type DevServer } from '../e2e/support/dev-server';
import { chromiumArgs, chromiumExecutable } from './chromium';
import { seedLarge } from './seed-large';
import { buildWeb } from './web-build';
import { adminToken } from './bench-support/admin-token';
import { median } from './bench-support/median';

const runs = 5;
const exportRuns = 3;
const viewports = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const summary = (times: number[]) =>
  `${median(times).toFixed(0)} ms (runs: ${times.map((ms) => ms.toFixed(0)).join(', ')} ms)`;

/** Milliseconds from the start of navigation to /admin until the first figure shows. */
async function timeToFigures(
  browser: Browser,
  origin: string,
  token: string,
  viewport: { width: number; height: number },
): Promise<number> {
  const context = await browser.newContext({ viewport });
  try {
    // signed in already, as after a reload: the web app keeps its token for the tab
    await context.addInitScript((stored) => {
      window.sessionStorage.setItem('auth_token', stored);
    }, token);
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(`${origin}/admin`);
    await page.getByTestId('stat-total_drivers-value').waitFor({ timeout: 120_000 });
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

/** Milliseconds for the dashboard's one API call, answer read whole. */
async function timeDashboardCall(origin: string, token: string): Promise<number> {
  const started = performance.now();
  const answer = await fetch(`${origin}/api/v1/admin/dashboard`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  await answer.arrayBuffer();
  if (answer.status !== 200) throw new Error(`The dashboard answered ${answer.status}`);
  return performance.now() - started;
}

/** Milliseconds for the whole download of one export, and its size in bytes. */
async function timeExport(origin: string, token: string, format: 'csv' | 'pdf') {
  const today = new Date(Date.now() + 5 * 60 * 60_000);
  const yearAgo = new Date(today.getTime() - 364 * 24 * 60 * 60_000);
  const day = (date: Date) => date.toISOString().slice(0, 10);
  const query = new URLSearchParams({
    group: 'daily',
    date_from: day(yearAgo),
    date_to: day(today),
    format,
  });
  const started = performance.now();
  const answer = await fetch(`${origin}/api/v1/admin/reports/fuel?${query.toString()}`, {
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: format === 'pdf' ? 'application/pdf' : 'text/csv',
    },
  });
  const bytes = (await answer.arrayBuffer()).byteLength;
  if (answer.status !== 200) throw new Error(`The ${format} export answered ${answer.status}`);
  return { ms: performance.now() - started, bytes };
}

async function measure(label: string, server: DevServer, browser: Browser): Promise<void> {
  const token = await adminToken(server.origin, 'bench');
  console.log(`\n${label}`);
  for (const viewport of viewports) {
    const times: number[] = [];
    // one run first to warm the server's statements and the browser's cache of the bundle
    await timeToFigures(browser, server.origin, token, viewport);
    for (let run = 0; run < runs; run += 1) {
      times.push(await timeToFigures(browser, server.origin, token, viewport));
    }
    console.log(
      `  navigation to the dashboard's figures, ${viewport.width}x${viewport.height}: ${summary(times)}`,
    );
  }
  const calls: number[] = [];
  for (let run = 0; run < runs; run += 1) calls.push(await timeDashboardCall(server.origin, token));
  console.log(`  of which GET /admin/dashboard alone: ${summary(calls)}`);
  for (const format of ['csv', 'pdf'] as const) {
    const times: number[] = [];
    let size = 0;
    for (let run = 0; run < exportRuns; run += 1) {
      const { ms, bytes } = await timeExport(server.origin, token, format);
      times.push(ms);
      size = bytes;
    }
    console.log(
      `  a year's fuel report by day as ${format.toUpperCase()} (${(size / 1024).toFixed(1)} KB): ${summary(times)}`,
    );
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { rows: { type: 'string' } } });
  const rows = Number(values.rows ?? 100_000);
  // a build of its own, which no other run can replace halfway through a measurement
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-bench-admin-web-'));
  const largeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-bench-admin-data-'));
  buildWeb('for the admin benchmark', webDir);
  process.env.WAYLOOM_WEB_DIR = webDir;
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
  try {
    const demo = await startDevServer();
    try {
      await measure('Demo fleet', demo, browser);
    } finally {
      await demo.stop();
    }

    const seeded = await seedLarge({ rows, env: { WAYLOOM_DATA_DIR: largeDir } });
    const large = await startDevServer({ dataDir: largeDir });
    try {
      await measure(
        `Large fleet (${rows.toLocaleString('en-US')} rows, seeded in ${seeded.seconds.toFixed(0)} s)`,
        large,
        browser,
      );
    } finally {
      await large.stop();
    }
  } finally {
    await browser.close();
    for (const dir of [webDir, largeDir]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
