import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { splitSharedFile } from './shared-split';

/** A module definition as the bundler writes it. */
const define = (id: number, dependencies: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";m.exports=${id}},${id},${dependencies});`;

const JS = '/js';

/** A build folder with the shared file and each home's files; `files` by name. */
function build(files: Record<string, string[]>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-split-'));
  fs.mkdirSync(path.join(dir, JS));
  for (const [name, lines] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, JS, name), `${lines.join('\n')}\n//# debugId=0f\n`);
  }
  return dir;
}

/** The module ids each listed file defines, by the file's label. */
const idsByLabel = (dir: string, addresses: string[]) =>
  Object.fromEntries(
    addresses.map((address) => [
      /__common-([a-z-]+)-[0-9a-f]{32}\.js$/.exec(address)?.[1],
      [...fs.readFileSync(path.join(dir, address), 'utf8').matchAll(/\},(\d+),/g)].map(([, id]) =>
        Number(id),
      ),
    ]),
  );

it('splits the shared file by the homes whose files require each module, following requirements', () => {
  const dir = build({
    '__common-aa.js': [
      define(10, '[11]'), // both homes, and through it 11
      define(11, '[]'),
      define(20, '[]'), // the administrator's home only
      define(30, '[31]'), // the driver's home only
      define(31, '[]'),
      define(40, '[]'), // later pages only: the administrator's home loads it when asked
    ],
    'admin.js': [define(1, '[10,2]'), define(2, '{"0":20,"1":40,"paths":{"40":"/js/later.js"}}')],
    'driver.js': [define(5, '[10,30]')],
  });

  const files = splitSharedFile(dir, `${JS}/__common-aa.js`, {
    '/admin': [`${JS}/admin.js`],
    '/driver': [`${JS}/driver.js`],
  });

  expect(idsByLabel(dir, files.shared)).toEqual({
    'admin-driver': [10, 11],
    admin: [20],
    driver: [30, 31],
    later: [40],
  });
  expect(files.homes['/admin']).toEqual([files.shared[0], files.shared[1], `${JS}/admin.js`]);
  expect(files.homes['/driver']).toEqual([files.shared[0], files.shared[2], `${JS}/driver.js`]);
  expect(fs.existsSync(path.join(dir, JS, '__common-aa.js'))).toBe(false);
});
