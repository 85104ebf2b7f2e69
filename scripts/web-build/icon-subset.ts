// The Material Community icon font and glyph map cut down to the icons the app uses (see
// used-icons.ts). Any icon name the source gives that cannot be read or names no icon stops the
// build: it would show as a box.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import type { CutDownFile } from './cut-down-file';
import { iconSources, usedIcons, type GlyphMap } from './used-icons';

const vendorDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FULL_GLYPH_MAP = path.join(vendorDir, 'glyphmaps', 'MaterialCommunityIcons.json');
const FULL_FONT = path.join(vendorDir, 'Fonts', 'MaterialCommunityIcons.ttf');

const readGlyphMap = (): GlyphMap =>
  JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8')) as GlyphMap;

/** The glyph map and the font, each with only the icons kept; throws on what it cannot read. */
export async function iconSubset(
  projectRoot: string,
): Promise<{ names: string[]; files: CutDownFile[] }> {
  const glyphMap = readGlyphMap();
  const { names, problems } = usedIcons(iconSources(projectRoot), glyphMap);
  if (problems.length > 0) {
    const lines = problems.map(
      (p) => `  ${path.relative(projectRoot, p.file)}:${p.line}: ${p.problem}`,
    );
    throw new Error(`Icon names the web build cannot account for:\n${lines.join('\n')}`);
  }
  const subset: GlyphMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]!]));
  const glyphs = names.map((name) => String.fromCodePoint(glyphMap[name]!)).join('');
  const font = await subsetFont(fs.readFileSync(FULL_FONT), glyphs, { targetFormat: 'truetype' });
  return {
    names,
    files: [
      {
        full: FULL_GLYPH_MAP,
        name: path.basename(FULL_GLYPH_MAP),
        content: JSON.stringify(subset),
      },
      { full: FULL_FONT, name: path.basename(FULL_FONT), content: font },
    ],
  };
}
