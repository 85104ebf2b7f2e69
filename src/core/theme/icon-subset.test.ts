// The web build keeps only the icons it finds in the source: these check that it finds all of
// them, and that it refuses what it cannot read rather than ship a font without them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  iconSources,
  usedIcons,
  type GlyphMap,
  type IconSources,
} from '../../../scripts/web-build/used-icons';

/**
 * Three folders up from src/core/theme is the project root, which iconSources takes as its
 * starting point.
 */
const projectRoot = path.resolve(__dirname, '..', '..', '..');
/**
 * The names come from the installed package's own glyph map, so a name the package does not list
 * counts as unknown here too.
 */
const glyphMap = JSON.parse(
  fs.readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
) as GlyphMap;

let dir: string;
// One temporary folder serves the whole file; mkdtempSync adds random characters to the prefix, so
// parallel runs do not share it.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-icons-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The icons found in one app file written from `code`, with no library beside it. */
function scan(code: string, libraryFiles: string[] = []) {
  // The cases write into the same folder, and a random name keeps one from overwriting another's
  // file.
  const file = path.join(dir, `screen-${Math.random().toString(36).slice(2)}.tsx`);
  fs.writeFileSync(file, code);
  const sources: IconSources = { appFiles: [file], libraryFiles };
  return usedIcons(sources, glyphMap);
}

describe('the icons of the app as it stands', () => {
  // This runs while Jest collects the tests, before beforeAll, so it must not use `dir`, which is
  // still unset.
  const { names, problems } = usedIcons(iconSources(projectRoot), glyphMap);

  it('are all read from the source, with nothing it cannot account for', () => {
    expect(problems).toEqual([]);
  });

  it.each([
    ['a screen', 'gas-station'],
    ['a state view', 'alert-circle-outline'],
    ["Paper's back arrow", 'arrow-left'],
    ['the date picker', 'chevron-left'],
  ])('include what %s draws (%s)', (_where, name) => {
    expect(names).toContain(name);
  });

  it('leave out the icons nothing uses', () => {
    // One icon known to be unused and an upper bound of a tenth of the glyph map: a scan that
    // simply kept every name would fail both.
    expect(names).not.toContain('zodiac-aquarius');
    expect(names.length).toBeLessThan(Object.keys(glyphMap).length / 10);
  });
});

describe('reading an app file', () => {
  it.each([
    ['a prop', '<Button icon="truck" />', ['truck']],
    ['an icon element', '<MaterialCommunityIcons name="wrench" />', ['wrench']],
    [
      'a choice',
      '<IconButton icon={open ? "chevron-up" : "chevron-down"} />',
      ['chevron-down', 'chevron-up'],
    ],
    ['a table of items', 'const items = [{ key: "fuel", icon: "gas-station" }];', ['gas-station']],
    ['a constant handed on', 'const ICON = "receipt"; <TileIcon name={ICON} />', ['receipt']],
  ])('takes the names of %s', (_case, code, expected) => {
    const { names, problems } = scan(code);

    expect(problems).toEqual([]);
    // arrayContaining lets further names through, so a case fails only when an expected one is
    // absent.
    expect(names).toEqual(expect.arrayContaining(expected));
  });

  it.each([
    ['a name put together in a template', '<Button icon={`truck-${kind}`} />', /run time/],
    [
      'a name put together with +',
      '<MaterialCommunityIcons name={"truck" + suffix} />',
      /run time/,
    ],
    ['a misspelt name', '<MaterialCommunityIcons name="trcuk" />', /"trcuk" is not/],
    ['a misspelt name in a choice', '<Chip icon={done ? "check" : "clsoe"} />', /"clsoe" is not/],
    ['a misspelt name in a table', 'const a = { icon: "gas-statoin" };', /"gas-statoin" is not/],
  ])('refuses %s, naming the line', (_case, code, problem) => {
    const { problems } = scan(`\n${code}`);

    expect(problems).toEqual([
      expect.objectContaining({ line: 2, problem: expect.stringMatching(problem) }),
    ]);
  });

  it("takes a library's names without checking its other strings", () => {
    const library = path.join(dir, 'library.js');
    // The second string is no icon name, yet it must cause no problem. The app file is just
    // `export {};`, so "magnify" can only come from the library.
    fs.writeFileSync(library, 'const icon = "magnify"; const name = "not an icon";');

    const { names, problems } = scan('export {};', [library]);

    expect(names).toEqual(['magnify']);
    expect(problems).toEqual([]);
  });
});
