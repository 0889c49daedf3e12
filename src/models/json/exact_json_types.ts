// What the exact JSON of exact_json.ts is, natively or through its fallback: both sides read it.

/** Turns a number's source text into the value the decoded tree holds. */
export type MapNumber = (source: string) => unknown;

/** The JSON number text to write for a value, or undefined to write it the usual way. */
export type RawNumberText = (value: unknown) => string | undefined;

export interface ExactJson {
  /** Throws a SyntaxError on invalid JSON; a repeated key keeps its last value. */
  parse(text: string, mapNumber: MapNumber): unknown;
  /** Undefined when the value has no JSON form. */
  stringify(value: unknown, rawNumberText: RawNumberText): string | undefined;
}
