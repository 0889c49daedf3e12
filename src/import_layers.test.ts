/*
 * Lints one-line sources as if they stood at chosen paths under src, using the configuration found
 * from the project root. Messages are narrowed to the two restriction rules; a case marked ok must
 * leave none, and the others must leave one that refuses the import.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Other rules may also report on these bare snippets, and their messages must not decide a case.
 */
const layerRules = new Set(['no-restricted-imports', 'no-restricted-syntax']);

// What the layer rule of eslint.config.js says of one import, in a file that is not there.
const cases = [
  {
    name: 'an import up a layer',
    file: 'channel/x.ts',
    code: "import { a } from '../container/types';",
  },
  { name: 'a type import up', file: 'channel/x.ts', code: "import type { A } from '../net/http';" },
  { name: 'a re-export from above', file: 'host/x.ts', code: "export { a } from '../blocs/bloc';" },
  { name: 'an import() from above', file: 'net/x.ts', code: "void import('../ui/images');" },
  { name: 'deep in ui, the shell', file: 'ui/pages/x/y.ts', code: "import '../../../main';" },
  {
    name: 'a leaf, any layer',
    file: 'x.ts',
    code: "import { a } from './models/json/exact_json';",
  },
  {
    name: 'the bottom, channel',
    file: 'models/json/x.ts',
    code: "import '../../channel/protocol';",
  },
  {
    name: 'down a layer',
    file: 'ui/x.ts',
    code: "import { a } from '../blocs/bloc_react';",
    ok: true,
  },
  { name: 'a leaf from a layer', file: 'models/x.ts', code: "import '../on_demand';", ok: true },
  {
    name: 'a sibling named like a layer',
    file: 'channel/x.ts',
    code: "import './host_bridge';",
    ok: true,
  },
  {
    name: 'host and container, one layer',
    file: 'container/x.ts',
    code: "import '../host/session';",
    ok: true,
  },
  {
    name: 'a test, across layers',
    file: 'container/x.test.tsx',
    code: "import '../ui/images';",
    ok: true,
  },
];

// The first case loads the lint config and its parser: half a second alone, more when loaded.
describe('the layer rule', { timeout: 30_000 }, () => {
  const eslint = new ESLint({ cwd: root });

  it.each(cases)('$name: $code', async ({ file, code, ok }) => {
    const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, 'src', file) });
    // A message that comes from no rule has a null ruleId; the fallback keeps the lookup typed and
    // matches nothing.
    const broken = result.messages.filter((m) => layerRules.has(m.ruleId ?? ''));
    // Cases without ok expect a refusal. The one-element array also fails when both rules report
    // the same import.
    if (ok) expect(broken).toEqual([]);
    else
      expect(broken.map((m) => m.message)).toEqual([expect.stringMatching(/may not import from/)]);
  });
});
