/*
 * Holds the start-up module's import list to the source tree: the files whose text registers a
 * saved record must be exactly those it imports bare. Importing that module here also runs the
 * registrations that the decoding tests rely on.
 */
import fs from 'node:fs';
import path from 'node:path';

import { decodeSaved } from '@/core/read-cache/saved-records';

import './saved-record-classes';

const srcDir = path.join(__dirname, '..');
/**
 * Only a literal name in single quotes right after the bracket is counted.
 */
const REGISTERING = /registerSavedRecord\('([^']+)'/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Each file that registers a record class, by its import path, with the names it registers. */
const registering = new Map(
  sourceFiles(srcDir).flatMap((file) => {
    const names = [...fs.readFileSync(file, 'utf8').matchAll(REGISTERING)].map((m) => m[1]);
    // Gives src/core/utils/pakistan-time.ts as @/core/utils/pakistan-time, the form the start-up
    // module's imports take.
    const importPath = `@/${path
      .relative(srcDir, file)
      .replace(/\.tsx?$/, '')
      .split(path.sep)
      .join('/')}`;
    return names.length > 0 ? [[importPath, names] as const] : [];
  }),
);

const startUpModule = fs.readFileSync(path.join(__dirname, 'saved-record-classes.ts'), 'utf8');
/**
 * An import with a from clause does not match, so it does not count.
 */
const importedFirst = [...startUpModule.matchAll(/^import '([^']+)';$/gm)].map((m) => m[1]);

describe('the saved record classes loaded at start-up', () => {
  it('are every file that registers one, each imported by itself', () => {
    // Two empty lists would be equal, so a scan that finds nothing has to fail here.
    expect(registering.size).toBeGreaterThan(0);
    expect([...importedFirst].sort()).toEqual([...registering.keys()].sort());
  });

  it.each([...registering.values()].flat())('decode a saved %s', (name) => {
    expect(() => decodeSaved(JSON.stringify({ $record: name, fields: {} }))).not.toThrow();
  });

  it('still refuse a record nothing registered', () => {
    expect(() => decodeSaved('{"$record":"NoSuchRecord","fields":{}}')).toThrow(
      'Unknown saved record NoSuchRecord',
    );
  });
});
