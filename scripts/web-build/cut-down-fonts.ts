// Build step: writes the web build's cut-down icon font, glyph map and Poppins weights into one
// folder with substitutes.json, which maps each library file to its replacement. metro.config.js
// reads it when WAYLOOM_WEB_FONTS_DIR names the folder, for the web only.
import fs from 'node:fs';
import path from 'node:path';

import type { CutDownFile } from './cut-down-file';
import { iconSubset } from './icon-subset';
import { textFontSubset } from './text-font-subset';

export const SUBSTITUTES = 'substitutes.json';

/** Writes a file whole at once, for a build of the same tree reading it at the same time. */
function writeWhole(file: string, content: string | Buffer) {
  const part = `${file}.${process.pid}.part`;
  fs.writeFileSync(part, content);
  fs.renameSync(part, file);
}

async function writeCutDownFonts(projectRoot: string, outputDir: string): Promise<string> {
  const icons = await iconSubset(projectRoot);
  const files: CutDownFile[] = [...icons.files, ...(await textFontSubset())];
  fs.mkdirSync(outputDir, { recursive: true });
  const substitutes: Record<string, string> = {};
  for (const file of files) {
    const copy = path.resolve(outputDir, file.name);
    writeWhole(copy, file.content);
    substitutes[fs.realpathSync(file.full)] = copy;
  }
  writeWhole(path.join(outputDir, SUBSTITUTES), JSON.stringify(substitutes, null, 2));
  return `icon font cut down to the ${icons.names.length} icons the app uses, Poppins to Latin`;
}

if (require.main === module) {
  const [projectRoot, outputDir] = process.argv.slice(2);
  if (!projectRoot || !outputDir) {
    throw new Error(
      'Usage: tsx scripts/web-build/cut-down-fonts.ts <project root> <output folder>',
    );
  }
  writeCutDownFonts(projectRoot, outputDir).then(
    (summary) => console.log(`Web fonts: ${summary}.`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
