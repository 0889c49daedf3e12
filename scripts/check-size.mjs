// The first screen's JavaScript (entry plus everything it preloads) must stay under budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET = 120 * 1024;
const html = readFileSync('dist/index.html', 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  files.add(m[1]);
// Heavy views load with the pages that need them: their libraries stay out of the first screen.
// Each is recognised by a text its code carries; the marker is checked against the library
// itself first, so an update that drops it fails here instead of passing unseen.
const lazyOnly = [
  {
    name: 'react-markdown',
    file: 'node_modules/react-markdown/lib/index.js',
    marker: 'remarkjs/react-markdown',
  },
  { name: 'svga', file: 'node_modules/svga/dist/index.esm.min.js', marker: 'com.opensource.svga' },
];
let failed = false;
for (const lib of lazyOnly) {
  if (!readFileSync(lib.file, 'utf8').includes(lib.marker)) {
    console.error(`Marker for ${lib.name} not found in ${lib.file}: update scripts/check-size.mjs`);
    failed = true;
  }
}
let total = 0;
for (const f of files) {
  const code = readFileSync(`dist${f.startsWith('/') ? f : `/${f}`}`);
  const size = gzipSync(code).length;
  total += size;
  console.log(`  ${f}  ${(size / 1024).toFixed(1)} KB gzip`);
  const text = code.toString('utf8');
  for (const lib of lazyOnly) {
    if (text.includes(lib.marker)) {
      console.error(`  ${lib.name} is in the first screen (${f}); load it lazily with its page`);
      failed = true;
    }
  }
}
console.log(
  `First-screen JavaScript: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`,
);
if (files.size === 0 || total > BUDGET || failed) process.exit(1);
