// Test support: the JSON codec and the wire protocol loaded afresh, either as this engine runs
// them or as an engine without number source access and JSON.rawJSON would.
import { vi } from 'vitest';

export type JsonPath = 'engine' | 'fallback';

type Engine = { parse: typeof JSON.parse; rawJSON?: unknown };

/** Imports `load` freshly; for the fallback, while the engine hides a number's source text. */
async function freshly<T>(path: JsonPath, load: () => Promise<T>): Promise<T> {
  const engine = JSON as Engine;
  const { parse, rawJSON } = engine;
  // Detection runs once, as the module loads, so the engine is plain only meanwhile.
  if (path === 'fallback') {
    delete engine.rawJSON;
    engine.parse = (text, reviver) =>
      reviver ? parse(text, (key, value) => reviver(key, value)) : parse(text);
  }
  try {
    vi.resetModules();
    return await load();
  } finally {
    Object.assign(engine, { parse, rawJSON });
  }
}

export function loadJsonPath(path: JsonPath) {
  return freshly(path, async () => {
    const core = await import('../json/exact_json');
    const waited = core.prepareExactJson();
    await waited;
    const codec = await import('../json/json_codec');
    const wire = await import('../json/wire_json');
    return { core, codec, wire, waited };
  });
}

/** The shared core as an engine without source access starts: its fallback not yet loaded. */
export const loadUnprepared = () => freshly('fallback', () => import('../json/exact_json'));
