// The first screen's JavaScript (entry plus everything it preloads) and the pictures must stay
// under budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// What the first screen reached (35.5 KB, one file), rounded up to the next 5 KB.
const BUDGET = 40 * 1024;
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
  // Only engines without JSON number source access fetch it.
  {
    name: 'lossless-json',
    file: 'node_modules/lossless-json/lib/esm/LosslessNumber.js',
    marker: 'lossless-json.LosslessNumber',
  },
];
// Never in a build at all: the renderer's development checks, and React itself (every import of
// it is Preact's compatibility layer).
const neverShipped = [
  {
    name: 'preact/debug',
    file: 'node_modules/preact/debug/dist/debug.mjs',
    marker: 'Hook can only be invoked',
  },
  {
    name: 'react-dom',
    file: 'node_modules/react-dom/cjs/react-dom-client.production.js',
    marker: 'react.transitional.element',
  },
];
let failed = false;
for (const lib of [...lazyOnly, ...neverShipped]) {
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
for (const f of readdirSync('dist/assets').filter((name) => name.endsWith('.js'))) {
  const text = readFileSync(`dist/assets/${f}`, 'utf8');
  for (const lib of neverShipped) {
    if (text.includes(lib.marker)) {
      console.error(`  ${lib.name} is in the build (${f})`);
      failed = true;
    }
  }
}
if (files.size === 0 || total > BUDGET) failed = true;

// Pictures go over the same slow link as the first API calls, so they have budgets of their
// own: what the home page's first screen shows, and all of them together.
const PICTURES_BUDGET = 400 * 1024;
const FIRST_SCREEN_PICTURES_BUDGET = 60 * 1024;
const firstScreenPictures = [
  'home_banner',
  'home_my_enroll',
  'home_my_card',
  'home_mall',
  'match_home_free_ticket',
  'home_matches_state',
  'quick_match_item_bg',
  'march_time',
];
// The SVGA movies are decoded when the module is built into chunks that carry their pictures.
const movies = new Set(readdirSync('src/assets/svga').map((f) => f.replace(/\.svga$/, '')));
const pictures = new Map();
for (const f of readdirSync('dist/assets')) {
  // Built names are "<name>-<hash>.<ext>".
  const m = /^(.+)-[\w-]{8}\.(png|webp|svg|jpe?g|gif|avif|js)$/.exec(f);
  if (m && (m[2] !== 'js' || movies.has(m[1]))) {
    pictures.set(m[1], (pictures.get(m[1]) ?? 0) + statSync(`dist/assets/${f}`).size);
  }
}
let firstScreen = 0;
for (const name of firstScreenPictures) {
  if (!pictures.has(name)) {
    console.error(
      `  first-screen picture ${name} is not in dist/assets: update scripts/check-size.mjs`,
    );
    failed = true;
  }
  firstScreen += pictures.get(name) ?? 0;
}
const allPictures = [...pictures.values()].reduce((a, b) => a + b, 0);
const kb = (n) => (n / 1024).toFixed(1);
console.log(
  `Home page first-screen pictures: ${kb(firstScreen)} KB (budget ${FIRST_SCREEN_PICTURES_BUDGET / 1024} KB)`,
);
console.log(`All pictures: ${kb(allPictures)} KB (budget ${PICTURES_BUDGET / 1024} KB)`);
if (firstScreen > FIRST_SCREEN_PICTURES_BUDGET || allPictures > PICTURES_BUDGET) failed = true;
if (failed) process.exit(1);
