/** FNV-1a over the text: a stable number for a key, so that a drawing's looks follow its record. */
function hashOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index += 1) {
    hash ^= key.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The same item of `items` for the same key, every run. */
export function pickByKey<T>(items: readonly T[], key: string): T {
  const item = items[hashOf(key) % items.length];
  if (item === undefined) throw new Error('pickByKey from an empty list');
  return item;
}

/** A number in [low, high) fixed by the key. */
export function numberByKey(key: string, low: number, high: number): number {
  return low + (hashOf(key) / 2 ** 32) * (high - low);
}
