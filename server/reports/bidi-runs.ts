import bidiFactory from 'bidi-js';

/** A stretch of one line set in one face and one direction; its text is in reading order. */
export interface ScriptRun {
  text: string;
  arabic: boolean;
  rightToLeft: boolean;
}

const bidi = bidiFactory();

// Arabic, Arabic Supplement, Extended-B and -A, and the two blocks of presentation forms.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
// Spaces and the joiners take the face of the letters around them: a space inside an Urdu name
// stays in that name's run, and the zero-width non-joiner Urdu writes between words must reach
// the Arabic face, the only one that has it.
const TAKES_NEIGHBOURS_FACE = /[^\S\n]|[\u200C\u200D]/;

/** Whether any letter of the text needs the Arabic face and right-to-left ordering. */
export const hasArabicScript = (text: string): boolean => ARABIC_SCRIPT.test(text);

interface Piece {
  start: number;
  end: number;
  arabic: boolean;
  level: number;
}

/** The text cut where its face or its embedding level changes, in reading order. */
function logicalPieces(text: string, levels: Uint8Array): Piece[] {
  const faces: (boolean | null)[] = Array.from(text, () => null);
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charAt(index);
    faces[index] = TAKES_NEIGHBOURS_FACE.test(char) ? null : ARABIC_SCRIPT.test(char);
  }
  const fill = (index: number, neighbour: number) => {
    if (faces[index] === null && levels[index] === levels[neighbour]) {
      faces[index] = faces[neighbour] ?? null;
    }
  };
  for (let index = 1; index < text.length; index += 1) fill(index, index - 1);
  for (let index = text.length - 2; index >= 0; index -= 1) fill(index, index + 1);

  const pieces: Piece[] = [];
  for (let index = 0; index < text.length; index += 1) {
    const arabic = faces[index] ?? false;
    const level = levels[index] ?? 0;
    const last = pieces[pieces.length - 1];
    if (last && last.arabic === arabic && last.level === level) last.end = index + 1;
    else pieces.push({ start: index, end: index + 1, arabic, level });
  }
  return pieces;
}

/** The pieces of one line in the order they are drawn, left to right (the bidi rule L2). */
function visualOrder(pieces: Piece[]): Piece[] {
  const ordered = [...pieces];
  const levels = ordered.map((piece) => piece.level);
  const highest = Math.max(0, ...levels);
  const lowestOdd = Math.min(...levels.map((level) => (level % 2 ? level : level + 1)));
  for (let level = highest; level >= lowestOdd; level -= 1) {
    for (let start = 0; start < ordered.length;) {
      if ((ordered[start]?.level ?? 0) < level) {
        start += 1;
        continue;
      }
      let end = start;
      while (end < ordered.length && (ordered[end]?.level ?? 0) >= level) end += 1;
      ordered.splice(start, end - start, ...ordered.slice(start, end).reverse());
      start = end;
    }
  }
  return ordered;
}

const toRun = (text: string, piece: Piece): ScriptRun => ({
  text: text.slice(piece.start, piece.end),
  arabic: piece.arabic,
  rightToLeft: piece.level % 2 === 1,
});

/**
 * A text with its bidi levels and faces worked out once, from which any line of it is put in
 * drawing order. Each paragraph's direction comes from its first letter, as the app shows it.
 */
export class BidiText {
  private readonly pieces: Piece[];

  constructor(readonly text: string) {
    this.pieces = logicalPieces(text, bidi.getEmbeddingLevels(text).levels);
  }

  /** The runs of the line from start to end, in the order they are drawn, left to right. */
  runs(start = 0, end = this.text.length): ScriptRun[] {
    const line = this.pieces
      .filter((piece) => piece.end > start && piece.start < end)
      .map((piece) => ({
        ...piece,
        start: Math.max(piece.start, start),
        end: Math.min(piece.end, end),
      }));
    return visualOrder(line).map((piece) => toRun(this.text, piece));
  }
}

// The font engine shapes an Arabic-script run and lays it out right to left itself, and lays out
// every other run left to right. A run whose direction differs from that (digits inside Arabic
// text, or a dash between two Urdu words) is handed over reversed, mirrored when it reads from
// the right, so that it comes out in the order the bidi rules gave it.
export function textToShape(run: ScriptRun): string {
  if (run.arabic !== run.rightToLeft) {
    const chars = Array.from(run.text).reverse();
    return chars
      .map((char) => (run.rightToLeft && bidi.getMirroredCharacter(char)) || char)
      .join('');
  }
  return run.text;
}
