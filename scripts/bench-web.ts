// Web benchmark: what a cold load of the login screen costs in a phone-sized headless Chromium
// (bytes over the wire, JavaScript before the login, time until it shows and takes input, with and
// without a slowed-down CPU) and how long each role waits for its home after signing in. With
// `--compare <ref>` it builds that commit in a temporary worktree and prints both side by side.
// It prints figures and judges none of them.
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import type { DevServer, DevServerOptions } from '../e2e/support/dev-server';
import { chromiumArgs, chromiumExecutable } from './chromium';
import { buildWeb, projectRoot } from './web-build';
import { measure, roles, sum, viewport, type Sample } from './bench-web/measure-login';
import { median } from './bench-support/median';

const cpuSlowdowns = [1, 4];

/** A web build to measure: the tree it was made from and the folder it was exported to. */
interface Target {
  label: string;
  root: string;
  webDir: string;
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
