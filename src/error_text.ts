/** A readable one-line text of anything thrown or rejected with. */
export function errorText(error: unknown): string {
  try {
    if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
    const own = (error as { toString?: unknown }).toString;
    // A plain object inherits the default toString, which would give only "[object Object]", so it
    // goes on to JSON instead.
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(error);
    return JSON.stringify(error, (_key, value: unknown) =>
      typeof value === 'bigint' ? value.toString() : value,
    );
  } catch {
    // Reached when a toString throws or the object refers to itself.
    return Object.prototype.toString.call(error);
  }
}
