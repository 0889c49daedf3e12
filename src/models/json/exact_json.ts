// JSON with numbers kept as their source text, for the codec and the host protocol alike.
// Engines that hand a reviver each number's source and write JSON.rawJSON do it natively; for
// what an engine lacks, lossless-json is fetched on demand, so the first screen never carries it.
import { OnDemand, retryableImport } from '../../on_demand';
import type { ExactJson, MapNumber, RawNumberText } from './exact_json_types';

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;
type RawJsonEngine = {
  parse(text: string, reviver: SourceReviver): unknown;
  rawJSON?: (text: string) => unknown;
};

const engine = JSON as unknown as RawJsonEngine;

const nativeParse: ExactJson['parse'] = (text, mapNumber) =>
  engine.parse(text, (_key, value, context) =>
    typeof value === 'number' ? mapNumber(context!.source!) : value,
  );

const nativeStringify: ExactJson['stringify'] = (value, rawNumberText) =>
  JSON.stringify(value, (_key, v: unknown) => {
    const raw = rawNumberText(v);
    return raw === undefined ? v : engine.rawJSON!(raw);
  });

/** True when this engine hands a reviver each number's source text. */
export function readsSource(): boolean {
  let source: unknown;
  engine.parse('1', (_key, value, context) => {
    source = context?.source;
    return value;
  });
  return source === '1';
}

// An early rawJSON (V8 11.3 behind its flag) garbles the output once a character beyond
// Latin-1 precedes a raw number; such an engine writes through the fallback.
function writesRaw(): boolean {
  return (
    typeof engine.rawJSON === 'function' &&
    JSON.stringify(['\u5956', engine.rawJSON('1')]) === '["\u5956",1]'
  );
}

/** True when this engine reads and writes exact JSON itself, with no fallback to fetch. */
export function nativeExactJson(): boolean {
  return readsSource() && writesRaw();
}

let parse = readsSource() ? nativeParse : null;
let stringify = writesRaw() ? nativeStringify : null;
const fallbackCode = /* @__PURE__ */ retryableImport(() => import('./exact_json_fallback'));
const fallback = /* @__PURE__ */ new OnDemand(() =>
  fallbackCode().then(({ fallbackExactJson }) => {
    parse ??= fallbackExactJson.parse;
    stringify ??= fallbackExactJson.stringify;
  }),
);

/**
 * Null when decoding can start now; otherwise a promise for the fallback, which must settle
 * before anything is parsed or written.
 */
export function prepareExactJson(): Promise<void> | null {
  if (parse && stringify) return null;
  return fallback.load();
}

/**
 * Runs `start` once decoding can begin: at once on an engine that needs no fallback. It runs even
 * when the fallback cannot be fetched, so that the screens show their error states instead of
 * nothing.
 */
export function startWithExactJson(start: () => unknown): void {
  const ready = prepareExactJson();
  if (!ready) {
    start();
    return;
  }
  void ready.catch((error: unknown) => console.error('JSON parser not loaded', error)).then(start);
}

function notReady(): never {
  // Plain JSON.parse would round 64-bit ids without a word: refuse instead.
  throw new Error('exact JSON is not ready: await prepareExactJson() first');
}

/** Parses JSON text, every number passed through `mapNumber` as its source text. */
export function parseExact(text: string, mapNumber: MapNumber): unknown {
  return (parse ?? notReady)(text, mapNumber);
}

/** Writes JSON; a value `rawNumberText` answers for goes out as that number text, unquoted. */
export function stringifyExact(value: unknown, rawNumberText: RawNumberText): string | undefined {
  return (stringify ?? notReady)(value, rawNumberText);
}
