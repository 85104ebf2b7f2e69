import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');
export const webDir = path.join(projectRoot, 'dist');
const builtIndex = path.join(webDir, 'index.html');

/** What the web export is made from: a change to any of these makes dist/ stale. */
const sourceDirs = ['src', 'assets', path.join('scripts', 'web-build')];
const sourceFiles = [
  'app.json',
  'package.json',
  'babel.config.js',
  'package-lock.json',
  'metro.config.js',
  path.join('scripts', 'web-build.ts'),
];

function newestChange(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** Why the web app needs building, or undefined when dist/ is up to date. */
export function webBuildStaleness(): string | undefined {
  const built = fs.statSync(builtIndex, { throwIfNoEntry: false });
  if (!built) return 'dist/index.html is missing';
  const sources = [...sourceDirs, ...sourceFiles].map((name) => path.join(projectRoot, name));
  const newer = sources.find((source) => newestChange(source) > built.mtimeMs);
  return newer ? `${path.relative(projectRoot, newer)} changed since the last build` : undefined;
}

/**
 * The cut-down fonts and glyph map that metro.config.js gives the web build; in no dot folder,
 * since the fonts are served from the same path and the server serves no dot folders.
 */
const fontsDir = path.join(projectRoot, 'build', 'web-fonts');

/** Runs a step of the build in the foreground; throws when it fails. */
function run(step: string, command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      WAYLOOM_WEB_FONTS_DIR: fontsDir,
    },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`The web build failed: ${step} exited with ${result.status ?? result.signal}.`);
  }
}

const bin = (name: string) => path.join(projectRoot, 'node_modules', '.bin', name);

/**
 * Cuts the fonts down to what the app uses (icons, letters), exports the web app to dist/ (offline,
 * no telemetry), preloads the login's route files, has the page ask for the first screen's fonts
 * and a signed-in section's files at once, gives the page's own scripts a notice with
 * Retry for when one fails to load, writes the service worker that keeps the build's files for
 * use offline, then writes the brotli and gzip copies the server sends;
 * throws when a step fails.
 */
export function buildWeb(reason: string, outputDir: string = webDir): void {
  console.log(`Building the web app (${reason})...`);
  const started = Date.now();
  const script = (name: string) => path.join(__dirname, 'web-build', name);
  run('the font step', bin('tsx'), [script('cut-down-fonts.ts'), projectRoot, fontsDir]);
  run('expo export', bin('expo'), [
    'export',
    '--platform',
    'web',
    '--source-maps',
    '--output-dir',
    outputDir,
  ]);
  run('the route step', bin('tsx'), [script('route-chunks.ts'), outputDir]);
  run('the early requests step', bin('tsx'), [script('early-requests.ts'), outputDir]);
  run('the first-load step', bin('tsx'), [script('first-load-failure.ts'), outputDir]);
  run('the service worker step', bin('tsx'), [script('service-worker.ts'), outputDir]);
  run('the compression step', bin('tsx'), [script('precompress.ts'), outputDir]);
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

/** Builds the web app only when dist/ is missing or older than its sources. */
export function ensureWebBuild(): void {
  const reason = webBuildStaleness();
  if (reason) buildWeb(reason);
}

if (require.main === module) {
  try {
    buildWeb('npm run build:web');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
