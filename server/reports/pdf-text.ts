import { BidiText, hasArabicScript, textToShape } from './bidi-runs';

/** The two font files one style of report text is set in. */
export interface TypeFaces {
  /** Latin letters, digits and punctuation. */
  latin: string;
  /** Arabic script, Urdu's letters included. */
  arabic: string;
}

export interface TextFrame {
  /** Wraps at this width; without it a line runs to the page's right margin. */
  width?: number;
  align?: 'left' | 'right';
  /** false keeps each paragraph on one line whatever its width. */
  lineBreak?: boolean;
}

type Doc = PDFKit.PDFDocument;

// pdfkit lays text out word by word (and keeps each word's layout) unless OpenType features are
// named; naming none keeps the font's own default features (Arabic joining and ligatures) and
// shapes each run whole, which right-to-left runs of more than one word need.
const shaping = (arabic: boolean) => (arabic ? { features: [] } : {});

/** A run as it is drawn: the text handed to the font engine, in which face, and how wide. */
interface DrawnRun {
  text: string;
  arabic: boolean;
  face: string;
  width: number;
}

interface Line {
  runs: DrawnRun[];
  width: number;
  height: number;
}

/** Mixed-script text as laid out lines: the runs drawn on each, their width and their height. */
class MixedTextLayout {
  private readonly bidiText: BidiText;
  private readonly widths = new Map<string, number>();
  private readonly lineHeights = new Map<string, number>();

  constructor(
    private readonly doc: Doc,
    private readonly faces: TypeFaces,
    private readonly text: string,
  ) {
    this.bidiText = new BidiText(text);
  }

  lines(width: number | undefined): Line[] {
    const lines: Line[] = [];
    let start = 0;
    for (const paragraph of this.text.split('\n')) {
      const end = start + paragraph.length;
      for (const [lineStart, lineEnd] of this.wrap(start, end, width)) {
        lines.push(this.line(lineStart, lineEnd));
      }
      start = end + 1;
    }
    return lines;
  }

  private drawnRuns(start: number, end: number): DrawnRun[] {
    return this.bidiText.runs(start, trimEnd(this.text, start, end)).map((run) => {
      const face = run.arabic ? this.faces.arabic : this.faces.latin;
      const text = textToShape(run);
      return { text, arabic: run.arabic, face, width: this.runWidth(run.arabic, face, text) };
    });
  }

  /** Wrapping measures the same words again and again: each is shaped once. */
  private runWidth(arabic: boolean, face: string, text: string): number {
    const key = `${face}\u0000${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      width = this.doc.font(face).widthOfString(text, shaping(arabic));
      this.widths.set(key, width);
    }
    return width;
  }

  private width(start: number, end: number): number {
    return this.drawnRuns(start, end).reduce((sum, run) => sum + run.width, 0);
  }

  private line(start: number, end: number): Line {
    const runs = this.drawnRuns(start, end);
    const faces = new Set(runs.length ? runs.map((run) => run.face) : [this.faces.latin]);
    return {
      runs,
      width: runs.reduce((sum, run) => sum + run.width, 0),
      height: Math.max(...[...faces].map((face) => this.lineHeight(face))),
    };
  }

  private lineHeight(face: string): number {
    let height = this.lineHeights.get(face);
    if (height === undefined) {
      height = this.doc.font(face).currentLineHeight(true);
      this.lineHeights.set(face, height);
    }
    return height;
  }

  /** Where one paragraph's lines begin and end: after whole words, or inside a word too wide. */
  private wrap(start: number, end: number, width: number | undefined): [number, number][] {
    if (width === undefined || this.width(start, end) <= width) return [[start, end]];
    const lines: [number, number][] = [];
    let lineStart = start;
    while (lineStart < end) {
      let lineEnd = lineStart;
      for (const wordEnd of wordEnds(this.text, lineStart, end)) {
        if (this.width(lineStart, wordEnd) > width) {
          if (lineEnd === lineStart) lineEnd = this.longestFit(lineStart, wordEnd, width);
          break;
        }
        lineEnd = wordEnd;
      }
      lines.push([lineStart, lineEnd]);
      lineStart = lineEnd;
    }
    return lines;
  }

  /** The end of as many characters of an overlong word as fit, one character at least. */
  private longestFit(start: number, end: number, width: number): number {
    let fit = nextCharEnd(this.text, start);
    for (
      let index = nextCharEnd(this.text, fit);
      index <= end;
      index = nextCharEnd(this.text, index)
    ) {
      if (this.width(start, index) > width) break;
      fit = index;
    }
    return fit;
  }
}

/** The index after the character at index, a surrogate pair counting as one character. */
const nextCharEnd = (text: string, index: number) =>
  index + ((text.codePointAt(index) ?? 0) > 0xffff ? 2 : 1);

/** The index after each word and the spaces that follow it, from start to end. */
function* wordEnds(text: string, start: number, end: number): Generator<number> {
  const word = /\S*\s*/y;
  word.lastIndex = start;
  while (word.lastIndex < end) {
    const match = word.exec(text);
    if (!match || match[0] === '') return;
    yield Math.min(word.lastIndex, end);
  }
}

function trimEnd(text: string, start: number, end: number): number {
  let trimmed = end;
  while (trimmed > start && /\s/.test(text.charAt(trimmed - 1))) trimmed -= 1;
  return trimmed;
}

/** The width lines are aligned in: the frame's, or up to the right margin where text wraps. */
const boxWidth = (doc: Doc, x: number, frame: TextFrame) =>
  frame.width ??
  (frame.lineBreak === false ? undefined : doc.page.width - x - doc.page.margins.right);

/**
 * Writes text as doc.text(text, x, y, frame) does, Arabic-script runs in their own face, shaped,
 * and every run ordered by the bidi rules. The document's font must be faces.latin, as it is again
 * afterwards; doc.y ends under the text.
 */
export function writeText(
  doc: Doc,
  faces: TypeFaces,
  text: string,
  x: number,
  y: number,
  frame: TextFrame,
): void {
  if (!hasArabicScript(text)) {
    doc.text(text, x, y, frame);
    return;
  }
  const width = boxWidth(doc, x, frame);
  let top = y;
  for (const line of mixedLines(doc, faces, text, frame.lineBreak === false ? undefined : width)) {
    let left = frame.align === 'right' && width !== undefined ? x + width - line.width : x;
    for (const run of line.runs) {
      // drawn from the line's top, where the two faces' baselines lie within 0.02 em of each other
      doc.font(run.face).text(run.text, left, top, { ...shaping(run.arabic), lineBreak: false });
      left += run.width;
    }
    top += line.height;
  }
  doc.font(faces.latin);
  doc.x = x;
  doc.y = top;
}

/** Whether the text fits on one line of this width, which spares laying it out twice. */
export function fitsOnOneLine(doc: Doc, faces: TypeFaces, text: string, width: number): boolean {
  if (text.includes('\n')) return false;
  if (!hasArabicScript(text)) return doc.widthOfString(text) <= width;
  return mixedLines(doc, faces, text, width).length === 1;
}

/** The height writeText gives the text in a frame of this width. */
export function textHeight(doc: Doc, faces: TypeFaces, text: string, width: number): number {
  if (!hasArabicScript(text)) {
    return fitsOnOneLine(doc, faces, text, width)
      ? doc.currentLineHeight(true)
      : doc.heightOfString(text, { width });
  }
  return mixedLines(doc, faces, text, width).reduce((sum, line) => sum + line.height, 0);
}

// A cell is measured for its row's height, then drawn: each document keeps the lines it laid out.
const laidOut = new WeakMap<Doc, Map<string, Line[]>>();

function mixedLines(doc: Doc, faces: TypeFaces, text: string, width: number | undefined): Line[] {
  // pdfkit does not tell the font size; the line height of the Latin face stands for it
  const size = doc.font(faces.latin).currentLineHeight();
  const key = [faces.latin, faces.arabic, size, width, text].join('\u0000');
  const cache = laidOut.get(doc) ?? new Map<string, Line[]>();
  laidOut.set(doc, cache);
  let lines = cache.get(key);
  if (!lines) {
    lines = new MixedTextLayout(doc, faces, text).lines(width);
    cache.set(key, lines);
    doc.font(faces.latin);
  }
  return lines;
}
