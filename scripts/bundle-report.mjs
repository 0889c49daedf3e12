// What the first screen's JavaScript is made of: builds with source maps into a temporary
// folder and attributes each first-screen chunk's minified bytes to the source files they came
// from. `node scripts/bundle-report.mjs [--all] [--top N]`; --all lists every chunk.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';

process.env.NELVO_BASE_URL ||= '/api/release/';
process.env.NELVO_TEST_BASE_URL ||= '/api/test/';

const all = process.argv.includes('--all');
const topAt = process.argv.indexOf('--top');
const top = topAt >= 0 ? Number(process.argv[topAt + 1]) : 40;

const outDir = mkdtempSync(join(tmpdir(), 'nelvo-bundle-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true } });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const firstScreen = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) firstScreen.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    firstScreen.add(m[1]);
  const chunks = [...firstScreen].map((f) => f.replace(/^\.?\//, ''));
  if (all) {
    for (const f of readdirSync(join(outDir, 'assets'))) {
      if (f.endsWith('.js') && !chunks.includes(`assets/${f}`)) chunks.push(`assets/${f}`);
    }
  }
  for (const chunk of chunks) {
    const code = readFileSync(join(outDir, chunk), 'utf8');
    const map = JSON.parse(readFileSync(join(outDir, `${chunk}.map`), 'utf8'));
    const consumer = new SourceMapConsumer(map);
    const lines = code.split('\n');
    // Each generated segment runs until the next mapping on its line; its text goes to the
    // source of its mapping. Gzip per source is an estimate: the same text compresses better
    // amid its neighbours.
    const perSource = new Map();
    const add = (source, text) => {
      perSource.set(source, (perSource.get(source) ?? '') + text);
    };
    let last = null;
    consumer.eachMapping((m) => {
      if (last) {
        const line = lines[last.generatedLine - 1] ?? '';
        const end = m.generatedLine === last.generatedLine ? m.generatedColumn : line.length;
        add(last.source ?? '(unmapped)', line.slice(last.generatedColumn, end));
      }
      last = m;
    });
    if (last)
      add(
        last.source ?? '(unmapped)',
        (lines[last.generatedLine - 1] ?? '').slice(last.generatedColumn),
      );
    const rows = [...perSource.entries()]
      .map(([source, text]) => ({
        source: source.startsWith('(')
          ? source
          : relative(process.cwd(), join(outDir, 'assets', source)),
        raw: text.length,
        gzip: gzipSync(text).length,
      }))
      .sort((a, b) => b.raw - a.raw);
    const gzip = gzipSync(code).length;
    console.log(
      `\n${chunk}: ${(code.length / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip${firstScreen.has(`./${chunk}`) ? ' (first screen)' : ''}`,
    );
    const groups = new Map();
    for (const r of rows) {
      const g = r.source.startsWith('node_modules/')
        ? r.source
            .split('/')
            .slice(0, r.source.split('/')[1].startsWith('@') ? 3 : 2)
            .join('/')
        : r.source.startsWith('src/')
          ? 'src'
          : 'other';
      groups.set(g, (groups.get(g) ?? 0) + r.raw);
    }
    for (const [g, raw] of [...groups].sort((a, b) => b[1] - a[1]))
      console.log(`  ${(raw / 1024).toFixed(1).padStart(7)} KB  ${g}`);
    console.log('  ---');
    for (const r of rows.slice(0, top)) {
      console.log(
        `  ${(r.raw / 1024).toFixed(1).padStart(7)} KB  ${`~${(r.gzip / 1024).toFixed(1)}`.padStart(6)} gz  ${r.source}`,
      );
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
