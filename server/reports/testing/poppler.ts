import { spawnSync } from 'node:child_process';

// Reads PDF documents back the way a viewer shows them, with Debian's poppler-utils.

/** Whether pdftoppm and pdftotext can be run here. */
export const hasPoppler = ['pdftoppm', 'pdftotext'].every(
  (tool) => spawnSync(tool, ['-v']).error === undefined,
);

function run(tool: string, args: string[], pdf: Buffer): Buffer {
  const result = spawnSync(tool, args, { input: pdf, maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${tool} failed: ${result.stderr.toString()}`);
  return result.stdout;
}

// Directional marks pdftotext puts around right-to-left text.
const DIRECTION_MARKS = /[\u200E\u200F\u202A-\u202E]/g;

/** The first page's text lines, in reading order, without directional marks or blank lines. */
export function pdfTextLines(pdf: Buffer): string[] {
  const text = run('pdftotext', ['-f', '1', '-l', '1', '-', '-'], pdf).toString('utf8');
  return text
    .replace(DIRECTION_MARKS, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** A region of the first page, in points from its top left corner. */
export interface PageRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The stretches of a region of the first page, rendered in grey at this resolution, that have
 * ink in some row: [first, last] pixel columns of each, from left to right.
 */
export function inkedColumnSpans(pdf: Buffer, region: PageRegion, dpi: number): number[][] {
  const px = (points: number) => String(Math.round((points * dpi) / 72));
  const image = run(
    'pdftoppm',
    ['-gray', '-r', String(dpi), '-f', '1', '-l', '1'].concat(
      ['-x', px(region.x), '-y', px(region.y), '-W', px(region.width), '-H', px(region.height)],
      ['-'],
    ),
    pdf,
  );
  // a binary PGM: "P5", width, height, the largest grey value, then one byte a pixel
  const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(image.subarray(0, 32).toString('latin1'));
  if (!header) throw new Error('pdftoppm did not answer with a grey image');
  const [width, height] = [Number(header[1]), Number(header[2])];
  const pixels = image.subarray(header[0].length);
  const spans: number[][] = [];
  for (let column = 0; column < width; column += 1) {
    let inked = false;
    for (let row = 0; row < height && !inked; row += 1) {
      inked = (pixels[row * width + column] ?? 255) < 128;
    }
    const last = spans[spans.length - 1];
    if (inked && last && last[1] === column - 1) last[1] = column;
    else if (inked) spans.push([column, column]);
  }
  return spans;
}
