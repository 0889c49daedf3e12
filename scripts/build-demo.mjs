// A build against the dev server, for the size check and the browser tests. The server
// addresses are page-relative, so the build talks to whichever dev server serves it.
// Given settings win: NELVO_BASE_URL=... npm run build:demo.
// `--outDir DIR` builds into DIR instead of dist/.
import { build } from 'vite';

process.env.NELVO_BASE_URL ||= '/api/release/';
process.env.NELVO_TEST_BASE_URL ||= '/api/test/';

const at = process.argv.indexOf('--outDir');
const outDir = at >= 0 ? process.argv[at + 1] : undefined;
if (at >= 0 && !outDir) {
  console.error('--outDir needs a folder');
  process.exit(1);
}
await build({
  logLevel: process.argv.includes('--quiet') ? 'warn' : 'info',
  build: outDir ? { outDir, emptyOutDir: true } : {},
});
