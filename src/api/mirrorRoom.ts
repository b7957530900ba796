import { isKept, type MirrorIndex } from './mirrorIndex';

/**
 * The bound of the store: which stored entries give way to a new one. The others go first, the
 * oldest written first. What the venue gate needs goes last: the entries marked to be kept last,
 * the least recently marked first, then the lists' latest days; and only to make room for another
 * entry that the gate needs.
 */

export type MirrorLimits = { entries: number; characters: number };

/** Stored entries in the order they go: the others oldest written first, then the kept ones. */
export function evictionOrder(index: MirrorIndex, withKept: boolean): string[] {
  const others = [...index.sizes.keys()].filter((key) => !isKept(index, key));
  if (!withKept) return others;
  const kept = [...index.marked, ...index.latest.values()];
  return [...others, ...kept.filter((key) => index.sizes.has(key))];
}

/**
 * The stored entries to drop so that `key` (not stored now) fits with `size` characters; nothing
 * when it cannot fit, in which case none need go.
 */
export function roomFor(
  index: MirrorIndex,
  key: string,
  size: number,
  limits: MirrorLimits,
): string[] | undefined {
  if (size > limits.characters) return undefined;
  let count = index.sizes.size;
  let total = [...index.sizes.values()].reduce((sum, each) => sum + each, 0);
  const fits = () => count < limits.entries && total + size <= limits.characters;
  const dropped: string[] = [];
  for (const next of fits() ? [] : evictionOrder(index, isKept(index, key))) {
    if (fits()) break;
    dropped.push(next);
    count -= 1;
    total -= index.sizes.get(next) ?? 0;
  }
  return fits() ? dropped : undefined;
}
