// Exact JSON for engines whose JSON.parse hides a number's source text. Loaded on demand only.
import { parse, stringify } from 'lossless-json';
import type { ExactJson } from './exact_json_types';

export const fallbackExactJson: ExactJson = {
  parse: (text, mapNumber) =>
    // The library rejects a repeated key by default; JSON.parse keeps the last value.
    parse(text, null, { parseNumber: mapNumber, onDuplicateKey: ({ newValue }) => newValue }),
  stringify: (value, rawNumberText) =>
    stringify(value, undefined, undefined, [
      { test: (v) => rawNumberText(v) !== undefined, stringify: (v) => rawNumberText(v)! },
    ]),
};
