// Build step check: the scripts index.html names must hold every module the login's pages require,
// since the file of what the later pages share is loaded only when one of them is. A module the
// entry does not bring in (src/shell/entry.web.ts) that a login page starts to import would
// otherwise fail the login at run time, in the browser, with "Requiring unknown module".
import fs from 'node:fs';

/**
 * The end of a module's definition in the bundler's output: `},<id>,<dependencies>);`, the
 * dependencies a list of ids (`null` for an optional one that is absent) or, when some are loaded
 * later through the split-file loader, an object of ids by index with those under `paths`.
 */
const DEFINITION_END = /\},(\d+),(\[[\d,null]*\]|\{.*\})\);$/gm;

export interface Definition {
  id: number;
  /** Its whole line in the script: each module's definition is one line. */
  line: string;
  /** The modules it requires as soon as it runs, by id. */
  requires: number[];
}

function requiresOf(dependencies: string): number[] {
  const parsed = JSON.parse(dependencies) as (number | null)[] | Record<string, unknown>;
  if (Array.isArray(parsed)) return parsed.filter((id) => id !== null);
  const { paths, ...byIndex } = parsed;
  const later = new Set(Object.keys(paths ?? {}).map(Number));
  return Object.values(byIndex).filter(
    (id): id is number => typeof id === 'number' && !later.has(id),
  );
}

/** Every module a script defines, in its order. */
export const definitionsOf = (code: string): Definition[] =>
  code
    .split('\n')
    .flatMap((line) => [...line.matchAll(DEFINITION_END)])
    .map(({ input, 1: id, 2: dependencies }) => ({
      id: Number(id),
      line: input,
      requires: requiresOf(dependencies!),
    }));

/**
 * Throws when a module of `files` (the scripts' paths on disk) requires a module none of them
 * defines; returns how many modules they define.
 */
export function checkFirstLoadClosure(files: string[]): number {
  const definitions = files.flatMap((file) => definitionsOf(fs.readFileSync(file, 'utf8')));
  const defined = new Set(definitions.map(({ id }) => id));
  const missing = new Set(
    definitions.flatMap(({ requires }) => requires.filter((id) => !defined.has(id))),
  );
  if (missing.size > 0) {
    throw new Error(
      `The login's scripts require ${missing.size} modules they do not hold (ids ${[...missing].slice(0, 10).join(', ')}): ` +
        'import the page that needs them in src/shell/entry.web.ts, or load it later.',
    );
  }
  return defined.size;
}
