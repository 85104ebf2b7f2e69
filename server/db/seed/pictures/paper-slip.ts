import { numberByKey, pickByKey } from './pick-by-key';
import { svgDocument, svgText } from './svg';

/** A label on the left and its value on the right, as a till prints them. */
export type SlipRow = [label: string, value: string];

/** A printed slip from a till: a fuel receipt, a workshop's cash memo. */
export interface Slip {
  /** Seeds the photo's angle and the surface it lies on. */
  key: string;
  /** Photographed out of focus, too blurred to read. */
  blurred?: boolean;
  /** The colour of the band printed across the top. */
  accent: string;
  heading: string;
  subheadings: string[];
  details: SlipRow[];
  items: SlipRow[];
  total: SlipRow;
  footer: string[];
}

const WIDTH = 480;
const PAPER_X = 70;
const PAPER_WIDTH = 340;
const PADDING = 18;
const LINE = 22;
const HEADING_CHARS = 22;
const LABEL_CHARS = 24;
const SURFACES = ['#5D4037', '#455A64', '#3E2723', '#263238', '#6D4C41'];
const INK = '#212121';
const MUTED = '#616161';

/** Words put on lines of at most `maxChars` characters (a longer word keeps a line to itself). */
function wrapWords(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= maxChars) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines;
}

/** Draws top to bottom inside the paper, keeping track of where the next line goes. */
class SlipWriter {
  readonly parts: string[] = [];
  y = 0;

  private readonly left = PAPER_X + PADDING;
  private readonly right = PAPER_X + PAPER_WIDTH - PADDING;
  private readonly centre = PAPER_X + PAPER_WIDTH / 2;

  centred(text: string, size: number, bold = false, fill = INK): void {
    this.y += size + 6;
    this.parts.push(
      svgText(this.centre, this.y, text, {
        size,
        fill,
        weight: bold ? 'bold' : 'regular',
        anchor: 'middle',
      }),
    );
  }

  row([label, value]: SlipRow, size = 14, bold = false): void {
    const weight = bold ? 'bold' : 'regular';
    wrapWords(label, LABEL_CHARS).forEach((line, index) => {
      this.y += index === 0 ? LINE + size - 14 : LINE - 4;
      this.parts.push(svgText(this.left, this.y, line, { size, fill: INK, weight }));
      if (index === 0) {
        this.parts.push(
          svgText(this.right, this.y, value, { size, fill: INK, weight, anchor: 'end' }),
        );
      }
    });
  }

  rule(): void {
    this.y += 14;
    this.parts.push(
      `<line x1="${this.left}" y1="${this.y}" x2="${this.right}" y2="${this.y}" stroke="${MUTED}" stroke-width="1.5" stroke-dasharray="5 4"/>`,
    );
  }
}

/**
 * A photo of the slip as a driver takes one: the paper a little askew on a dashboard or a desk.
 * The paper is as long as its lines need.
 */
export function paperSlipSvg(slip: Slip): string {
  const writer = new SlipWriter();
  writer.y = 12;
  for (const line of wrapWords(slip.heading, HEADING_CHARS)) writer.centred(line, 22, true);
  for (const line of slip.subheadings) writer.centred(line, 13, false, MUTED);
  writer.rule();
  for (const row of slip.details) writer.row(row, 13);
  writer.rule();
  for (const row of slip.items) writer.row(row);
  writer.rule();
  writer.row(slip.total, 18, true);
  writer.rule();
  for (const line of slip.footer) writer.centred(line, 12, false, MUTED);

  const paperHeight = writer.y + PADDING;
  const height = paperHeight + 80;
  const tilt = numberByKey(slip.key, -4, 4).toFixed(2);
  const blur = slip.blurred
    ? '<filter id="blur"><feGaussianBlur stdDeviation="3.5"/></filter>'
    : '';
  return svgDocument(
    WIDTH,
    height,
    `${blur}<rect width="${WIDTH}" height="${height}" fill="${pickByKey(SURFACES, slip.key)}"/>` +
      `<g transform="translate(0 40) rotate(${tilt} ${WIDTH / 2} ${paperHeight / 2})"` +
      `${slip.blurred ? ' filter="url(#blur)"' : ''}>` +
      `<rect x="${PAPER_X + 6}" y="6" width="${PAPER_WIDTH}" height="${paperHeight}" fill="#00000055"/>` +
      `<rect x="${PAPER_X}" y="0" width="${PAPER_WIDTH}" height="${paperHeight}" fill="#FCFCF7"/>` +
      `<rect x="${PAPER_X}" y="0" width="${PAPER_WIDTH}" height="8" fill="${slip.accent}"/>` +
      writer.parts.join('') +
      `</g>`,
  );
}
