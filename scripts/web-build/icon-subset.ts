// Writes the web build's Material Community icon font and glyph map cut down to the icons the app
// uses (see used-icons.ts); metro.config.js puts them in place of the full ones for the web when
// WAYLOOM_WEB_ICONS_DIR names their folder. Any icon name the source gives that cannot be read or
// names no icon stops the build: it would show as a box.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { iconSources, usedIcons, type GlyphMap } from './used-icons';

const vendorDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const FULL_GLYPH_MAP = path.join(vendorDir, 'glyphmaps', 'MaterialCommunityIcons.json');
export const FULL_FONT = path.join(vendorDir, 'Fonts', 'MaterialCommunityIcons.ttf');

export const readGlyphMap = (): GlyphMap =>
  JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8')) as GlyphMap;

/** Writes MaterialCommunityIcons.json and .ttf into `outputDir`; returns the icons kept. */
export async function writeIconSubset(projectRoot: string, outputDir: string): Promise<string[]> {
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
  fs.mkdirSync(outputDir, { recursive: true });
  // each file is whole when it appears, for a build of the same tree running at the same time
  const write = (name: string, content: string | Buffer) => {
    const part = path.join(outputDir, `${name}.${process.pid}.part`);
    fs.writeFileSync(part, content);
    fs.renameSync(part, path.join(outputDir, name));
  };
  write('MaterialCommunityIcons.json', JSON.stringify(subset));
  write('MaterialCommunityIcons.ttf', font);
  return names;
}

if (require.main === module) {
  const [projectRoot, outputDir] = process.argv.slice(2);
  if (!projectRoot || !outputDir) {
    throw new Error('Usage: tsx scripts/web-build/icon-subset.ts <project root> <output folder>');
  }
  writeIconSubset(projectRoot, outputDir).then(
    (names) => console.log(`Icon font cut down to the ${names.length} icons the app uses.`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
