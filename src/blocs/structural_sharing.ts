// A reload that brings what is on screen again keeps the objects on screen, so that the rows
// memoised on them are not drawn again (TanStack Query's replaceEqualDeep does the same).

/**
 * `next`, with every part deep-equal to the same part of `previous` replaced by that part of
 * `previous`: all of `previous` when the two are equal. Arrays by index, records and plain
 * objects by own keys (of the same prototype); a Date by its time; anything else (a Map, a
 * class with hidden state) only when it is the same object.
 */
export function replaceEqualDeep<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return next;
  if (
    typeof previous !== 'object' ||
    typeof next !== 'object' ||
    previous === null ||
    next === null
  )
    return next;
  if (Object.getPrototypeOf(previous) !== Object.getPrototypeOf(next)) return next;
  if (next instanceof Date)
    return (previous as Date).getTime() === next.getTime() ? (previous as T) : next;
  if (next instanceof Map || next instanceof Set || ArrayBuffer.isView(next)) return next;
  if (Array.isArray(next)) {
    const before = previous as unknown[];
    const shared = next.map((item, i) => replaceEqualDeep(before[i], item));
    const same = before.length === next.length && shared.every((item, i) => item === before[i]);
    return (same ? before : Object.isFrozen(next) ? Object.freeze(shared) : shared) as T;
  }
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  let same = Object.keys(before).length === keys.length;
  for (const key of keys) {
    const value = replaceEqualDeep(before[key], after[key]);
    if (value !== after[key] && !Object.isFrozen(after)) after[key] = value;
    if (value !== before[key] || !Object.hasOwn(before, key)) same = false;
  }
  return same ? (previous as T) : next;
}
