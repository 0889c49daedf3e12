// Values handed to pages opened by name, as the host hands them.

/**
 * An id as a route argument: a number while it is exact as one, else a bigint; the same value
 * that the host's JSON arguments give for that id, so a page reads both alike.
 */
export function idArgument(id: bigint): number | bigint;
export function idArgument(id: bigint | null): number | bigint | null;
export function idArgument(id: bigint | null): number | bigint | null {
  if (id === null) return null;
  const asNumber = Number(id);
  return Number.isSafeInteger(asNumber) ? asNumber : id;
}
