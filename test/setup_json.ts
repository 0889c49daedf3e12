// Decoding is synchronous once the module has started: tests wait for the JSON parser as the
// module's entry does, on an engine that needs the fallback.
import { prepareExactJson } from '../src/models/json/exact_json';

await prepareExactJson();
