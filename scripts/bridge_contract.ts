// The bridge's contract for host teams, derived from src/channel/bridge_types.ts: its declarations
// (dist/bridge.d.ts) and a JSON Schema of its messages (src/channel/bridge.schema.json, which the
// host check reads and the build ships). `npx tsx scripts/bridge_contract.ts` writes the schema
// again after the types changed; the build and a unit test fail while it is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { createGenerator } from 'ts-json-schema-generator';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
export const contractPath = `${root}src/channel/bridge_types.ts`;
export const schemaPath = `${root}src/channel/bridge.schema.json`;

/** The types the schema starts from: the messages, and the maps they are built of. */
const roots = ['BridgeMessage', 'HostMethods', 'HostPages', 'ModuleRoutes'];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Fields not listed are ignored by either side, so that both can grow: no object is closed. And
 * an optional property's `undefined`, which JSON cannot hold, is no alternative of its own.
 */
function opened(node: Json): Json {
  if (Array.isArray(node)) return node.map(opened);
  if (node === null || typeof node !== 'object') return node;
  const out: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(node)) {
    if (key === 'additionalProperties' && value === false) continue;
    if (key === 'anyOf' && Array.isArray(value)) {
      const kept = value.filter((v) => JSON.stringify(v) !== '{"not":{}}');
      out[key] = kept.map(opened);
      continue;
    }
    out[key] = opened(value);
  }
  return out;
}

/** The JSON Schema of every message, with the method, page and route maps as definitions. */
export function bridgeSchema(): Json {
  const generator = createGenerator({
    path: contractPath,
    tsconfig: `${root}tsconfig.json`,
    // Closed objects here are only what lets the generator read `keyof` of an interface; the
    // schema opens them again.
    additionalProperties: false,
    skipTypeCheck: true,
    expose: 'export',
    jsDoc: 'extended',
    sortProps: false,
  });
  const definitions: { [key: string]: Json } = {};
  for (const type of roots) Object.assign(definitions, generator.createSchema(type).definitions);
  return opened({
    $schema: 'http://json-schema.org/draft-07/schema#',
    $id: 'bridge.schema.json',
    title: 'Messages between the Nelvo tournament module and its host',
    $ref: '#/definitions/BridgeMessage',
    definitions,
  } as Json);
}

export async function bridgeSchemaText(): Promise<string> {
  const options = await resolveConfig(schemaPath);
  return format(JSON.stringify(bridgeSchema()), { ...options, filepath: schemaPath });
}

/** The contract's declarations, as a host team's TypeScript reads them. */
export function bridgeDeclarations(version: string): string {
  const out = ts.transpileDeclaration(readFileSync(contractPath, 'utf8'), {
    fileName: 'bridge_types.ts',
    reportDiagnostics: true,
  });
  if (out.diagnostics?.length) {
    throw new Error(ts.formatDiagnostics(out.diagnostics, ts.createCompilerHost({})));
  }
  return (
    `// The bridge between the Nelvo tournament module ${version} and its host: every message, the host's\n` +
    `// methods with their arguments and answers, its pages and the module's routes. Beside it,\n` +
    `// bridge.schema.json describes the same messages; docs/host-bridge.md explains them.\n` +
    out.outputText
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(schemaPath, await bridgeSchemaText());
  console.log(`wrote ${schemaPath}`);
}
