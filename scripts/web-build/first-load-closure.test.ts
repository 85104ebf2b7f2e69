/*
 * Feeds checkFirstLoadClosure small scripts written in the bundler's one-line module format and
 * checks both outcomes: the module count when every requirement is met, and the error naming the
 * ids that are not.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkFirstLoadClosure } from './first-load-closure';

/** A module definition as the bundler writes it. */
const define = (id: number, dependencies: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";m.exports=r(d[0])},${id},${dependencies});`;

/**
 * Each content becomes its own file, so a case can place a module and its dependency in one script
 * or in two.
 */
function scripts(...contents: string[]): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-load-closure-'));
  return contents.map((content, index) => {
    const file = path.join(dir, `${index}.js`);
    fs.writeFileSync(file, `${content}\n__r(0);\n`);
    return file;
  });
}

it.each([
  ['across files', [define(1, '[2]'), define(2, '[]')]],
  ['with an optional dependency that is absent', [`${define(1, '[2,null]')}\n${define(2, '[]')}`]],
  [
    'with a page that loads later, through the split-file loader',
    [define(1, '{"0":2,"1":7,"paths":{"7":"/_expo/static/js/web/page-0f.js"}}'), define(2, '[]')],
  ],
])('passes scripts that hold every module they require (%s)', (_, contents) => {
  // Modules 1 and 2 are counted; the absent `null` and page 7, listed under `paths`, are neither
  // counted nor missed.
  expect(checkFirstLoadClosure(scripts(...contents))).toBe(2);
});

// Module 2 is defined beside each case, so only 3 is reported; 7 is left out because it loads
// later.
it.each([
  ['a listed dependency', define(1, '[2,3]')],
  ['one beside a page that loads later', define(1, '{"0":3,"1":7,"paths":{"7":"/page.js"}}')],
])('fails the build when a module requires one the scripts do not hold (%s)', (_, content) => {
  expect(() => checkFirstLoadClosure(scripts(content, define(2, '[]')))).toThrow(
    /require 1 modules they do not hold \(ids 3\)/,
  );
});
