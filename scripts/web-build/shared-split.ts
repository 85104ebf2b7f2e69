// Build step part: the bundler puts every module that two split files both need into one shared
// file, so a signed-in reload of a role's home would wait for the code of every later page too
// (the forms, the image picker and viewer, the other role's pages). This splits that file by who
// needs each module: a file for each set of homes whose files require it (following the modules'
// own requirements, not what they load later), and one of what only the later pages need. A
// module is only defined by its file, and runs when it is first required, so the split files can
// come in any order; each home lists the ones it needs, and a later page waits for all of them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { PageFiles } from '../../src/shell/chunks/page-files-element';
import { definitionsOf, type Definition } from './first-load-closure';

const read = (webDir: string, address: string) =>
  fs.readFileSync(path.join(webDir, address), 'utf8');

/** The shared modules that the files of one home require, directly or through other shared ones. */
function requiredShared(
  webDir: string,
  homeFiles: string[],
  shared: Map<number, Definition>,
): Set<number> {
  const found = new Set<number>();
  const waiting = homeFiles.flatMap((file) =>
    definitionsOf(read(webDir, file)).flatMap(({ requires }) => requires),
  );
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    const definition = shared.get(id);
    if (!definition || found.has(id)) continue;
    found.add(id);
    waiting.push(...definition.requires);
  }
  return found;
}

/** Writes `lines` as a script named by its label and content; returns its address. */
function writeScript(webDir: string, sharedAddress: string, label: string, lines: string[]) {
  const code = `${lines.join('\n')}\n`;
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const address = path.posix.join(
    path.posix.dirname(sharedAddress),
    `__common-${label}-${hash}.js`,
  );
  fs.writeFileSync(path.join(webDir, address), code);
  return address;
}

/** A name for a set of homes, e.g. "admin-driver"; "later" for none. */
const labelOf = (homes: string[]) =>
  homes.length === 0 ? 'later' : homes.map((home) => home.replace(/^\//, '')).join('-');

/**
 * Replaces the shared file at `sharedAddress` (under `webDir`) with files split by the homes that
 * need each module; returns the page files with those in place of it.
 */
export function splitSharedFile(
  webDir: string,
  sharedAddress: string,
  homes: PageFiles['homes'],
): PageFiles {
  const definitions = definitionsOf(read(webDir, sharedAddress));
  const byId = new Map(definitions.map((definition) => [definition.id, definition]));
  const needs = Object.entries(homes).map(
    ([home, files]) => [home, requiredShared(webDir, files, byId)] as const,
  );
  const groups = new Map<string, { homes: string[]; lines: string[] }>();
  for (const definition of definitions) {
    const needing = needs.filter(([, ids]) => ids.has(definition.id)).map(([home]) => home);
    const label = labelOf(needing);
    const group = groups.get(label) ?? { homes: needing, lines: [] };
    group.lines.push(definition.line);
    groups.set(label, group);
  }
  // the files the most homes need first, the later pages' own last
  const ordered = [...groups].sort(([, a], [, b]) => b.homes.length - a.homes.length);
  const written = ordered.map(([label, group]) => ({
    homes: group.homes,
    address: writeScript(webDir, sharedAddress, label, group.lines),
  }));
  fs.rmSync(path.join(webDir, sharedAddress));
  const forHome = (home: string) =>
    written.filter((file) => file.homes.includes(home)).map(({ address }) => address);
  return {
    shared: written.map(({ address }) => address),
    homes: Object.fromEntries(
      Object.entries(homes).map(([home, files]) => [home, [...forHome(home), ...files]]),
    ),
  };
}
