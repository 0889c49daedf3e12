/*
 * Feeds generated JSON to every registered record class and checks that a conversion ends in one
 * of the allowed ways: a sound result or a JsonConversionError, with null also allowed for list
 * types. Each input pairs a class with a JSON text, which is decoded, converted inside `outcome`,
 * and then judged by whether an error was caught. Any other exception, such as a TypeError, fails
 * the property.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json/json_codec';
import type { RecordClass } from './json/json_field';
import { JsonConversionError } from './json/json_field';
import { JsonConvert, listOf } from './json_convert';
import { anyJson, propertySeed, recordJson, unsoundFields } from './testing/json_arbitraries';

/** The conversion's outcome: a sound record, or the conversion's own error, nothing else. */
function outcome(convert: () => unknown): { record: unknown } | { error: unknown } {
  try {
    return { record: convert() };
  } catch (error) {
    return { error };
  }
}

// Each record file registers its classes as it loads.
import.meta.glob('./*_entity.ts', { eager: true });
const registered = JsonConvert.registeredTypes;
/**
 * The class is drawn first and the JSON is built from it through chain, so the text can follow
 * that class's own fields.
 */
const typed = (arb: (cls: RecordClass) => fc.Arbitrary<string>) =>
  fc.constantFrom(...registered).chain((cls) => arb(cls).map((json) => ({ cls, json })));

// Thousands of generated records each: well under a second alone, more on a loaded machine.
const bound = { timeout: 30_000 };

describe('every record reader against generated JSON', () => {
  it('gives a sound record or a JsonConversionError', bound, () => {
    // About four inputs in five are shaped for the class, enough to reach its field readers; the
    // rest are arbitrary JSON.
    const input = typed((cls) => fc.oneof({ weight: 4, arbitrary: recordJson(cls) }, anyJson));
    fc.assert(
      fc.property(input, ({ cls, json }) => {
        const result = outcome(() => JsonConvert.fromJsonAsT(decodeJson(json), cls));
        if ('error' in result) {
          expect(result.error).toBeInstanceOf(JsonConversionError);
        } else {
          expect(result.record).toBeInstanceOf(cls);
          expect(unsoundFields(result.record as object, cls)).toEqual([]);
        }
      }),
      { seed: propertySeed, numRuns: 2000 },
    );
  });

  it('gives a list of sound records, null, or a JsonConversionError for a list type', bound, () => {
    const input = typed((cls) =>
      fc.oneof(
        {
          weight: 4,
          arbitrary: fc.array(recordJson(cls, 2), { maxLength: 3 }).map((a) => `[${a}]`),
        },
        anyJson,
      ),
    );
    fc.assert(
      fc.property(input, ({ cls, json }) => {
        // Decoded outside `outcome`, because the checks need to know whether the input was an
        // array.
        const decoded = decodeJson(json);
        const result = outcome(() => JsonConvert.fromJsonAsT(decoded, listOf(cls)));
        if ('error' in result) {
          expect(result.error).toBeInstanceOf(JsonConversionError);
        } else if (!Array.isArray(decoded)) {
          expect(result.record).toBeNull();
        } else {
          const list = result.record as object[];
          // Elements may not be dropped or added: a list either matches its input in length or
          // fails as a whole.
          expect(list).toHaveLength(decoded.length);
          for (const record of list) {
            expect(record).toBeInstanceOf(cls);
            expect(unsoundFields(record, cls)).toEqual([]);
          }
        }
      }),
      { seed: propertySeed, numRuns: 1000 },
    );
  });
});
