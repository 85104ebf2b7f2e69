import { pickByKey } from './pick-by-key';
import { svgDocument, svgText } from './svg';

const SIZE = 256;
const COLOURS = ['#16324F', '#2E7D32', '#C62828', '#6A1B9A', '#EF6C00', '#00838F', '#4E342E'];

/** "Muhammad Imran Khan" → "MK": the first letters of the first and the last name. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = words[0]?.[0] ?? '?';
  const last = words.length > 1 ? (words[words.length - 1]?.[0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** A profile picture without a face: the person's initials on a circle of their own colour. */
export function avatarSvg(name: string): string {
  const half = SIZE / 2;
  return svgDocument(
    SIZE,
    SIZE,
    `<circle cx="${half}" cy="${half}" r="${half}" fill="${pickByKey(COLOURS, name)}"/>` +
      svgText(half, half + 34, initialsOf(name), {
        size: 96,
        fill: '#FFFFFF',
        weight: 'bold',
        anchor: 'middle',
      }),
  );
}
