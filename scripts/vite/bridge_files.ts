import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * Ships the bridge's contract beside the module: bridge.d.ts and bridge.schema.json. The schema
 * the host check was built with must be the one the types give today, or the build stops.
 */
export function bridgeFiles(): Plugin {
  return {
    name: 'nelvo-bridge-files',
    apply: 'build',
    async generateBundle() {
      // Loaded only here: the generator brings a TypeScript program of its own.
      const contract = await import('../bridge_contract.ts');
      const committed = readFileSync(contract.schemaPath, 'utf8');
      const fresh = await contract.bridgeSchemaText();
      if (fresh !== committed) {
        this.error(
          'src/channel/bridge.schema.json is behind src/channel/bridge_types.ts: run npx tsx scripts/bridge_contract.ts',
        );
      }
      const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
      this.emitFile({
        type: 'asset',
        fileName: 'bridge.d.ts',
        source: contract.bridgeDeclarations(version),
      });
      this.emitFile({ type: 'asset', fileName: 'bridge.schema.json', source: committed });
    },
  };
}
