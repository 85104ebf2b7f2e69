// Build step check: the scripts index.html names must hold every module the login's pages require,
// since the file of what the later pages share is loaded only when one of them is. A module the
// entry does not bring in (src/shell/entry.web.ts) that a login page starts to import would
// otherwise fail the login at run time, in the browser, with "Requiring unknown module".
import fs from 'node:fs';

/** The end of a module's definition in the bundler's output: `},<id>,[<dependency ids>]);`. */
const DEFINITION_END = /\},(\d+),\[([\d,]*)\]\);$/gm;
/** A dependency loaded later, through the split-file loader: `(d[<index>],d.paths)`. */
const LATER_DEPENDENCY = /\(d\[(\d+)\],d\.paths\)/g;

interface Definition {
  id: number;
  /** The modules it requires as soon as it runs, by id. */
  requires: number[];
}

function definitionsOf(code: string): Definition[] {
  const definitions: Definition[] = [];
  let start = 0;
  for (const match of code.matchAll(DEFINITION_END)) {
    const body = code.slice(start, match.index);
    start = match.index + match[0].length;
    const later = new Set([...body.matchAll(LATER_DEPENDENCY)].map(([, index]) => Number(index)));
    const dependencies = match[2] ? match[2].split(',').map(Number) : [];
    definitions.push({
      id: Number(match[1]),
      requires: dependencies.filter((_, index) => !later.has(index)),
    });
  }
  return definitions;
}

/**
 * Throws when a module of `files` (the scripts' paths on disk) requires a module none of them
 * defines; returns how many modules they define.
 */
export function checkFirstLoadClosure(files: string[]): number {
  const definitions = files.flatMap((file) => definitionsOf(fs.readFileSync(file, 'utf8')));
  const defined = new Set(definitions.map(({ id }) => id));
  const missing = new Set(definitions.flatMap(({ requires }) => requires.filter((id) => !defined.has(id))));
  if (missing.size > 0) {
    throw new Error(
      `The login's scripts require ${missing.size} modules they do not hold (ids ${[...missing].slice(0, 10).join(', ')}): ` +
        'import the page that needs them in src/shell/entry.web.ts, or load it later.',
    );
  }
  return defined.size;
}
