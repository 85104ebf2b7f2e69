import { execFile, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

/**
 * Generates the Android project from app.json into a temporary copy of the app, the way a release
 * build starts, and reads the manifests it writes.
 *
 * The template bundled with this expo release belongs to the next SDK, so prebuild is given the
 * SDK 56 template. It comes from `WAYLOOM_ANDROID_TEMPLATE` (a path to its packed .tgz) when set,
 * otherwise from `npm pack`, which takes it from npm's cache when it is there; only when the
 * registry cannot be reached is the suite skipped. The tarball is checked against its published
 * integrity before prebuild unpacks it.
 */

const ROOT = join(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const TEMPLATE_INTEGRITY =
  'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';
const UNREACHABLE =
  /\b(ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|ENETUNREACH|EHOSTUNREACH)\b/;
const MINUTE = 60_000;

const work = mkdtempSync(join(tmpdir(), 'wayloom-prebuild-'));

/** The template's tarball, or null when it can only come from a registry that is out of reach. */
function templateTarball(): string | null {
  const given = process.env.WAYLOOM_ANDROID_TEMPLATE;
  if (given) return given;
  try {
    const packed = execFileSync(
      'npm',
      ['pack', TEMPLATE, '--prefer-offline', '--json', '--pack-destination', work],
      { encoding: 'utf8', timeout: 2 * MINUTE, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const [entry] = JSON.parse(packed) as { filename: string }[];
    if (!entry) throw new Error(`npm pack ${TEMPLATE} reported no file`);
    return join(work, entry.filename);
  } catch (error) {
    const { stderr } = error as { stderr?: string };
    if (stderr !== undefined && UNREACHABLE.test(stderr)) return null;
    throw error;
  }
}

function integrityOf(file: string): string {
  return `sha512-${createHash('sha512').update(readFileSync(file)).digest('base64')}`;
}

type Permission = { name: string; removed: boolean };

/** The `<uses-permission>` entries of a manifest, with whether each is a removal marker. */
function permissionsIn(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: /android:name="([^"]+)"/.exec(element)?.[1] ?? '',
    removed: element.includes('tools:node="remove"'),
  }));
}

const allowsCleartext = (manifest: string) => /android:usesCleartextTraffic="true"/.test(manifest);

const template = templateTarball();
const describeWithTemplate = template ? describe : describe.skip;
if (!template) {
  rmSync(work, { recursive: true, force: true });
  console.warn(
    `Skipping the Android manifest tests: the npm registry is unreachable and ${TEMPLATE} is not ` +
      'in npm’s cache. Set WAYLOOM_ANDROID_TEMPLATE to a packed copy to run them offline.',
  );
}

describeWithTemplate('the generated Android project', () => {
  const project = join(work, 'app');
  const manifest = (sourceSet: string) =>
    readFileSync(join(project, 'android/app/src', sourceSet, 'AndroidManifest.xml'), 'utf8');

  beforeAll(async () => {
    expect(integrityOf(template as string)).toBe(TEMPLATE_INTEGRITY);
    for (const entry of ['app.json', 'package.json', 'assets', 'plugins']) {
      cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    await promisify(execFile)(
      join(ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install', '--template', template as string],
      {
        cwd: project,
        timeout: 4 * MINUTE,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
  }, 5 * MINUTE);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('asks in the main manifest only for what the app uses', () => {
    const entries = permissionsIn(manifest('main'));
    const requested = entries.filter((entry) => !entry.removed).map((entry) => entry.name);

    expect(requested.sort()).toEqual([
      // the API and the pictures
      'android.permission.INTERNET',
      // choosing a photo from the gallery on Android 12 and older
      'android.permission.READ_EXTERNAL_STORAGE',
      // push messages that vibrate
      'android.permission.VIBRATE',
    ]);
    // Marked for removal, so that no library's manifest brings them back.
    expect(entries.filter((entry) => entry.removed).map((entry) => entry.name)).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('allows cleartext to the dev server in the debug builds only', () => {
    expect(allowsCleartext(manifest('main'))).toBe(false);
    expect(allowsCleartext(manifest('debug'))).toBe(true);
    expect(allowsCleartext(manifest('debugOptimized'))).toBe(true);
  });
});
