// The Poppins weights cut down to the Latin letters, digits and signs the app writes with. The
// full files also carry Devanagari, which this app never shows; a letter outside the cut-down
// set still shows, in the browser's own font.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import type { CutDownFile } from './cut-down-file';

/** Basic Latin, Latin-1 and Latin Extended-A, dashes, quotes and dots, ‰ and angle quotes, ₨, ™, −. */
const KEPT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20a8, 0x20a8],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

const keptText = KEPT_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

/** The four weights, cut down. */
export async function textFontSubset(): Promise<CutDownFile[]> {
  const poppinsDir = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
  return Promise.all(
    WEIGHTS.map(async (weight) => {
      const full = path.join(poppinsDir, weight, `Poppins_${weight}.ttf`);
      const content = await subsetFont(fs.readFileSync(full), keptText, {
        targetFormat: 'truetype',
      });
      return { full, name: path.basename(full), content };
    }),
  );
}
