// Web benchmark: what a cold load of the login screen costs in a phone-sized headless Chromium
// (bytes over the wire, JavaScript before the login, time until it shows and takes input, with and
// without a slowed-down CPU) and how long each role waits for its home after signing in. With
// `--compare <ref>` it builds that commit in a temporary worktree and prints both side by side.
// It prints figures and judges none of them.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import type { DevServer, DevServerOptions } from '../e2e/support/dev-server';
import { demoPassword } from '../e2e/support/settings';
import { chromiumArgs, chromiumExecutable } from './chromium';
import { buildWeb, projectRoot } from './web-build';

const viewport = { width: 390, height: 844 };
const cpuSlowdowns = [1, 4];
/**
 * Each role, the account it signs in with, and where its home is. The figures must read alike on
 * any build `--compare` is given, whose screens may differ from this tree's: the login is found
 * by its password field, and a home counts as shown once the page is there and the network has
 * gone quiet (its figures are in), not by one element's test id.
 */
const roles = [
  { role: 'driver', login: 'driver1', home: '/driver' },
  { role: 'admin', login: 'admin', home: '/admin' },
] as const;
const PASSWORD = 'input[type="password"]';
/** The login's identifier: its other text field. */
const IDENTIFIER = 'input:not([type="password"]):visible';
const SUBMIT = /^\s*(log ?in|sign ?in)\s*$/i;
/** How long no request may be in flight before the network counts as settled. */
const QUIET_MS = 500;

/** A web build to measure: the tree it was made from and the folder it was exported to. */
interface Target {
  label: string;
  root: string;
  webDir: string;
}

interface Sample {
  role: string;
  loginVisibleMs: number;
  loginInteractiveMs: number;
  /** Bytes over the wire (headers and bodies, as sent) of every file done before the login showed. */
  bytesBeforeLogin: number;
  filesBeforeLogin: number;
  /** Bytes over the wire of the whole cold load, once the network is quiet. */
  bytesColdLoad: number;
  scriptsBeforeLogin: string[];
  homeMs: number;
}

/**
 * Marks, in the page's own clock (milliseconds since navigation), the first frame in which each
 * watched element is drawn or the location first reaches a watched path, the first input event
 * on a field and the first click on a button. Plain JavaScript: it runs in the page before the
 * app, as it is written here.
 */
const PROBES = `
  const marks = {};
  const watched = {};
  Object.assign(window, { __benchMarks: marks, __benchWatch: watched });
  function shown(selector) {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }
  function reached(target) {
    return target.startsWith('/') && (location.pathname === target || location.pathname.startsWith(target + '/'));
  }
  function frame() {
    for (const [name, target] of Object.entries(watched)) {
      if (marks[name] === undefined && (reached(target) || (!target.startsWith('/') && shown(target)))) {
        marks[name] = performance.now();
      }
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
  function markOnce(type, selector, name) {
    document.addEventListener(type, (event) => {
      const target = event.target;
      if (marks[name] === undefined && target instanceof Element && target.closest(selector)) {
        marks[name] = performance.now();
      }
    }, true);
  }
  markOnce('input', 'input', 'input');
  markOnce('click', 'button, [role="button"]', 'submit');
`;

const watch = (page: Page, name: string, selector: string) =>
  page.evaluate(
    ([n, s]) => {
      (window as unknown as { __benchWatch: Record<string, string> }).__benchWatch[n] = s;
    },
    [name, selector] as const,
  );

async function markOf(page: Page, name: string): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      (n) => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks[n],
      name,
      { timeout: 120_000, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } catch (error) {
    throw new Error(`No "${name}" mark at ${page.url()}: ${String(error)}`);
  }
}

const transfers = (page: Page) =>
  page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        name: timing.name,
        transferSize: timing.transferSize,
        responseEnd: timing.responseEnd,
        initiatorType: timing.initiatorType,
      };
    }),
  );

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Resolves once no request of the page has been in flight for QUIET_MS; call it before the
 * action whose requests it is to wait for.
 */
function networkSettles(page: Page): Promise<void> {
  let inFlight = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Promise<void>((resolve, reject) => {
    const giveUp = setTimeout(() => {
      done();
      reject(new Error(`The network at ${page.url()} did not settle`));
    }, 120_000);
    const settleLater = () => {
      clearTimeout(timer);
      if (inFlight === 0) {
        timer = setTimeout(() => {
          done();
          resolve();
        }, QUIET_MS);
      }
    };
    const started = () => {
      inFlight += 1;
      clearTimeout(timer);
    };
    const ended = () => {
      inFlight = Math.max(0, inFlight - 1);
      settleLater();
    };
    const done = () => {
      clearTimeout(giveUp);
      clearTimeout(timer);
      page.off('request', started).off('requestfinished', ended).off('requestfailed', ended);
    };
    page.on('request', started).on('requestfinished', ended).on('requestfailed', ended);
    settleLater();
  });
}

/** One cold load of /login in a fresh context, then a sign-in as `role` up to its home. */
async function measure(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  role: (typeof roles)[number],
): Promise<Sample> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: PROBES });
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(`${origin}/login`, { waitUntil: 'commit' });
    await watch(page, 'login', PASSWORD);
    const loginVisibleMs = await markOf(page, 'login');
    const before = (await transfers(page)).filter((t) => t.responseEnd <= loginVisibleMs);

    await page.locator(IDENTIFIER).first().fill(role.login, { timeout: 120_000 });
    const loginInteractiveMs = await markOf(page, 'input');
    await page.locator(PASSWORD).fill(demoPassword);
    await watch(page, 'home', role.home);
    const settled = networkSettles(page);
    await page.getByRole('button', { name: SUBMIT }).click();
    await settled;
    const submitMs = await markOf(page, 'submit');
    const homeAnswered = (await transfers(page)).filter((t) => t.responseEnd > submitMs);
    // the home is shown once it is the page and the last of what it asked for has come in
    const homeMs =
      Math.max(await markOf(page, 'home'), ...homeAnswered.map((t) => t.responseEnd)) - submitMs;

    const all = await transfers(page);
    const coldLoad = all.filter((t) => !new URL(t.name).pathname.startsWith('/api/'));
    return {
      role: role.role,
      loginVisibleMs,
      loginInteractiveMs,
      bytesBeforeLogin: sum(before.map((t) => t.transferSize)),
      filesBeforeLogin: before.length,
      bytesColdLoad: sum(coldLoad.map((t) => t.transferSize)),
      scriptsBeforeLogin: before
        .map((t) => new URL(t.name).pathname)
        .filter((pathname) => pathname.endsWith('.js')),
      homeMs,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The gzip (level 9) and brotli (quality 11) size of the scripts, read from the build. */
function scriptSizes(webDir: string, scripts: string[]) {
  const files = scripts.map((script) => fs.readFileSync(path.join(webDir, script)));
  return {
    raw: sum(files.map((file) => file.length)),
    gzip: sum(files.map((file) => zlib.gzipSync(file, { level: 9 }).length)),
    brotli: sum(files.map((file) => zlib.brotliCompressSync(file).length)),
  };
}

type Figures = Map<string, string>;

/** Starts the target's own server (its own code), serving its own build. */
async function serve(target: Target): Promise<DevServer> {
  const loaded: unknown = await import(path.join(target.root, 'e2e', 'support', 'dev-server.ts'));
  const devServer = loaded as { startDevServer(options?: DevServerOptions): Promise<DevServer> };
  process.env.WAYLOOM_WEB_DIR = target.webDir;
  return devServer.startDevServer({ workers: 1 });
}

/** The figures of one target from its samples at one CPU slowdown. */
function addFigures(figures: Figures, target: Target, slowdown: number, samples: Sample[]) {
  const cpu = slowdown === 1 ? 'unthrottled' : `${slowdown}x CPU`;
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  if (slowdown === 1) {
    const first = samples[0]!;
    const js = scriptSizes(target.webDir, first.scriptsBeforeLogin);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    figures.set('files before login', String(first.filesBeforeLogin));
    figures.set('transferred before login', kb(median(samples.map((s) => s.bytesBeforeLogin))));
    figures.set('transferred, whole cold load', kb(median(samples.map((s) => s.bytesColdLoad))));
    figures.set('scripts before login', String(first.scriptsBeforeLogin.length));
    figures.set('JS before login, raw', kb(js.raw));
    figures.set('JS before login, gzip', kb(js.gzip));
    figures.set('JS before login, brotli', kb(js.brotli));
  }
  figures.set(`login visible, ${cpu}`, ms(samples.map((s) => s.loginVisibleMs)));
  figures.set(`login takes input, ${cpu}`, ms(samples.map((s) => s.loginInteractiveMs)));
  for (const { role } of roles) {
    const homes = samples.filter((s) => s.role === role).map((s) => s.homeMs);
    figures.set(`sign-in to ${role} home, ${cpu}`, ms(homes));
  }
}

/**
 * Measures every target in turn within each run, so that a machine getting busier or quieter
 * meanwhile weighs on all of them alike.
 */
async function benchmark(browser: Browser, targets: Target[], runs: number): Promise<Figures[]> {
  const servers: DevServer[] = [];
  try {
    for (const target of targets) servers.push(await serve(target));
    const figures = targets.map((): Figures => new Map());
    for (const slowdown of cpuSlowdowns) {
      console.log(`\nMeasuring at ${slowdown === 1 ? 'full speed' : `${slowdown}x CPU`}...`);
      const samples = targets.map((): Sample[] => []);
      for (let run = 0; run < runs; run += 1) {
        for (const [index, server] of servers.entries()) {
          for (const role of roles) {
            samples[index]!.push(await measure(browser, server.origin, slowdown, role));
          }
        }
      }
      targets.forEach((target, index) =>
        addFigures(figures[index]!, target, slowdown, samples[index]!),
      );
    }
    return figures;
  } finally {
    for (const server of servers) await server.stop();
  }
}

function sh(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Checks `ref` out in a temporary worktree sharing this tree's node_modules, and builds it. */
function buildRef(ref: string): { target: Target; remove: () => void } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-bench-ref-'));
  sh('git', ['worktree', 'add', '--detach', root, ref], projectRoot);
  const remove = () => sh('git', ['worktree', 'remove', '--force', root], projectRoot);
  try {
    fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'));
    console.log(`Building ${ref} in ${root}...`);
    sh('npm', ['run', '--silent', 'build:web'], root);
  } catch (error) {
    remove();
    throw error;
  }
  return { target: { label: ref, root, webDir: path.join(root, 'dist') }, remove };
}

function printTable(targets: Target[], results: Figures[]): void {
  const names = [...new Set(results.flatMap((figures) => [...figures.keys()]))];
  const widths = [
    Math.max(...names.map((n) => n.length)),
    ...targets.map((t, i) =>
      Math.max(t.label.length, ...[...results[i]!.values()].map((v) => v.length)),
    ),
  ];
  const row = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  console.log(`\n${row(['', ...targets.map((t) => t.label)])}`);
  for (const name of names) {
    console.log(row([name, ...results.map((figures) => figures.get(name) ?? '-')]));
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { compare: { type: 'string' }, runs: { type: 'string', default: '7' } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');

  // Metro keeps its transform cache under the temporary folder, keyed without the project root:
  // two trees sharing one node_modules would read each other's route table. This run's builds
  // (and everything else it keeps) go to a folder of its own.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-bench-web-'));
  process.env.TMPDIR = scratch;
  const buildDir = path.join(scratch, 'web');
  const cleanUps = [() => fs.rmSync(scratch, { recursive: true, force: true })];
  try {
    buildWeb('for the benchmark', buildDir);
    const targets: Target[] = [{ label: 'this tree', root: projectRoot, webDir: buildDir }];
    if (values.compare) {
      const ref = buildRef(values.compare);
      cleanUps.push(ref.remove);
      targets.unshift(ref.target);
    }
    const browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      args: chromiumArgs,
    });
    try {
      const results = await benchmark(browser, targets, runs);
      console.log(
        `\nCold load of /login at ${viewport.width}x${viewport.height} in a fresh context, ` +
          `median of ${runs} runs per role (${roles.map((r) => r.login).join(', ')}):`,
      );
      printTable(targets, results);
    } finally {
      await browser.close();
    }
  } finally {
    for (const cleanUp of cleanUps.reverse()) cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
