// What of the first screen's JavaScript the home page's first screen leaves unrun, by source
// file: builds the module with source maps, opens the home page in the system Chromium with
// V8's block coverage on, waits for its rows and a quiet moment, and maps the bytes that never
// ran to their sources. Code that never runs on the first screen is what could come later.
//
//   node bench/coverage.mjs [--top N]      (user 1002, who opens on quick matches)
//   COVERAGE_USER=1001 node bench/coverage.mjs   (one who opens on groups)
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { ensureChromium } from '../scripts/chromium.mjs';
import { buildModule, freePort, MODULE_ROW, PHONE, users } from './shared.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'test-results/coverage');
const topAt = process.argv.indexOf('--top');
const top = topAt >= 0 ? Number(process.argv[topAt + 1]) : 40;
const auth = users[process.env.COVERAGE_USER ?? '1002'];

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
await buildModule(root, join(out, 'module'), origin, { sourcemap: true });

const server = spawn(
  process.execPath,
  [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'bench/server.ts'), out, String(port)],
  { stdio: 'ignore' },
);
const browser = await chromium.launch({ executablePath: ensureChromium() ?? undefined });
let entries;
try {
  for (let i = 0; i < 50; i++) {
    if (
      await fetch(`${origin}/module/index.html`).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    await new Promise((r) => setTimeout(r, 200));
  }
  const page = await browser.newPage(PHONE);
  const stubHost = readFileSync(join(root, 'bench/stub_host.js'), 'utf8');
  await page.addInitScript({ content: stubHost.replace('__AUTH__', JSON.stringify(auth)) });
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(`${origin}/module/index.html`);
  await page.locator(MODULE_ROW).first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(3_000);
  entries = await page.coverage.stopJSCoverage();
} finally {
  await browser.close();
  server.kill();
}

const html = readFileSync(join(out, 'module/index.html'), 'utf8');
const firstScreen = new Set(
  [...html.matchAll(/(?:src|href)="\/module\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
);
const perSource = new Map();
for (const entry of entries) {
  const file = new URL(entry.url).pathname.replace('/module/', '');
  if (!firstScreen.has(file)) continue;
  const code = entry.source;
  // Block ranges nest, outer first: the innermost one says whether a byte ran.
  const ran = new Uint8Array(code.length);
  for (const fn of entry.functions)
    for (const r of fn.ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(out, 'module', `${file}.map`))));
  const mappings = [];
  map.eachMapping((m) => mappings.push(m));
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const start = lineStarts[m.generatedLine - 1] + m.generatedColumn;
    const end = next ? lineStarts[next.generatedLine - 1] + next.generatedColumn : code.length;
    const source = (m.source ?? '(unmapped)').replace(/^.*?(?=src\/|node_modules\/)/, '');
    const row = perSource.get(source) ?? { total: 0, unrun: 0 };
    perSource.set(source, row);
    for (let k = start; k < end; k++) {
      row.total += 1;
      if (!ran[k]) row.unrun += 1;
    }
  });
}
const rows = [...perSource.entries()].sort((a, b) => b[1].unrun - a[1].unrun);
const kb = (n) => (n / 1024).toFixed(2).padStart(7);
const sum = (key) => rows.reduce((n, [, r]) => n + r[key], 0);
console.log(
  `First screen (user ${auth.pub_uid}): ${kb(sum('total'))} KB minified, ${kb(sum('unrun'))} KB never ran`,
);
console.log('  never ran / in the first screen, KB minified');
for (const [source, r] of rows.slice(0, top))
  console.log(`${kb(r.unrun)} / ${kb(r.total)}  ${source}`);
