import { asMapList, type JsonMap } from '@/core/network/api-response';

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The records of a list of objects, in order; other elements are skipped, a non-list is empty. */
export function list<T>(raw: unknown, fromJson: (json: JsonMap) => T): T[] {
  return asMapList(raw).map(fromJson);
}

/** A number as it stands, a numeric text parsed (integer or decimal); anything else is 0. */
export function num(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  if (typeof raw !== 'string') return 0;
  const text = raw.trim();
  return NUMBER_TEXT.test(text) ? Number(text) : 0;
}

/**
 * A server word for display: "in_progress" gives "In Progress". Empty pieces are dropped and the
 * rest of each piece is kept as it was.
 */
export function humanize(text: string): string {
  return text
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
