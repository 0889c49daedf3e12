// JSON writing that keeps the wire types apart: a plain number is written as an integer,
// a `Dbl` always carries a fraction (12 → 12.0), so readers can tell int from double fields.

export class Dbl {
  constructor(
    readonly value: number,
    /** A JSON number text to write instead, as a server that keeps decimals exactly would. */
    readonly digits: string | null = null,
  ) {}
}

export const dbl = (value: number, digits?: string): Dbl => new Dbl(value, digits ?? null);

/** Shortest round-trip form with a point: 12 → "12.0", 12.5 → "12.5". */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * Writes `value` as JSON. `mapString` may rewrite texts on the way out (the image and page
 * addresses are made absolute against the request's origin).
 */
export function writeJson(value: unknown, mapString: (s: string) => string = (s) => s): string {
  const out: string[] = [];
  const write = (v: unknown): void => {
    if (v === null || v === undefined) {
      out.push('null');
    } else if (v instanceof Dbl) {
      out.push(v.digits ?? doubleText(v.value));
    } else if (typeof v === 'number') {
      out.push(Number.isFinite(v) ? String(v) : 'null');
    } else if (typeof v === 'bigint') {
      out.push(v.toString());
    } else if (typeof v === 'boolean') {
      out.push(v ? 'true' : 'false');
    } else if (typeof v === 'string') {
      out.push(JSON.stringify(mapString(v)));
    } else if (Array.isArray(v)) {
      out.push('[');
      v.forEach((item, i) => {
        if (i > 0) out.push(',');
        write(item);
      });
      out.push(']');
    } else if (typeof v === 'object') {
      out.push('{');
      let first = true;
      for (const [key, item] of Object.entries(v as Record<string, unknown>)) {
        if (item === undefined) continue;
        if (!first) out.push(',');
        first = false;
        out.push(JSON.stringify(key), ':');
        write(item);
      }
      out.push('}');
    } else {
      out.push('null');
    }
  };
  write(value);
  return out.join('');
}
