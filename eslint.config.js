import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/, top to bottom (README.md, "Code map"): a file may import from its own
// layer and those below it, never from one above. The files at the top of src/ other than the
// shell are leaves, which import no layer at all.
const layers = [
  {
    name: 'the shell',
    files: ['src/main.tsx', 'src/entry.tsx', 'src/host_check/**', 'src/boot/**'],
    dirs: ['main', 'entry', 'host_check', 'boot'],
  },
  { name: 'ui', files: ['src/ui/**'], dirs: ['ui'] },
  { name: 'blocs', files: ['src/blocs/**'], dirs: ['blocs'] },
  { name: 'repositories', files: ['src/repositories/**'], dirs: ['repositories'] },
  { name: 'net', files: ['src/net/**'], dirs: ['net'] },
  {
    name: 'host and container',
    files: ['src/host/**', 'src/container/**'],
    dirs: ['host', 'container'],
  },
  { name: 'channel', files: ['src/channel/**'], dirs: ['channel'] },
  { name: 'models', files: ['src/models/**'], dirs: ['models'] },
  { name: 'the leaves', files: ['src/*.{ts,tsx}'], dirs: [] },
];
const ORDER = 'ui → blocs → repositories → net → host/container → channel → models → leaves';

/** One config per layer: imports, re-exports and import() of any layer above it fail. */
function layerRules() {
  return layers.slice(1).map((layer, i) => {
    const above = layers.slice(0, i + 1);
    // A folder (or the shell's module) as a path segment: '../blocs/bloc', './blocs/bloc'.
    const regex = `(^|/)(${above.flatMap((l) => l.dirs).join('|')})(/|$)`;
    const message = `${layer.name} may not import from ${above.map((l) => l.name).join(', ')}: the layers run ${ORDER}.`;
    return {
      files: layer.files,
      ignores: ['src/main.tsx', 'src/entry.tsx', '**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
        'no-restricted-syntax': [
          'error',
          { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message },
        ],
      },
    };
  });
}

export default tseslint.config(
  { ignores: ['dist', 'dist-sourcemaps', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules(),
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  prettier,
);
