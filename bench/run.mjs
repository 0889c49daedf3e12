// `npm run bench`: the module against a floor app (bare React, one list) and a bare page (no
// framework) on an emulated mid-range phone. Builds all three, serves them with the dev server's
// data from one origin with gzip, measures each figure in the system Chromium, prints medians
// with the floor's and the bare page's figures and the ratios beside each, and writes them to
// test-results/bench.json.
//
//   BENCH_RUNS=5        runs per figure (at least 5 for the printed medians)
//   BENCH_PORT=5260     the local origin's port (a free one when unset)
//   BENCH_ONLY=cold,grow,taps,detail,pages   measure only these parts (all when unset)
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, ensureChromium } from '../scripts/chromium.mjs';
import { buildModule, freePort, MODULE_ROW, PHONE, users } from './shared.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'test-results/bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const OPENS = Number(process.env.BENCH_OPENS ?? 50);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'cold,grow,taps,detail,pages').split(','));
const TARGET_ROWS = 500;
// A load-more is over once its whole page is drawn: the module draws a page's rows over a few
// frames, what is in view first.
const PAGE_ROWS = 20;
// Taps of each tab pair per run: a tap's time comes in 8 ms steps, so a median wants many.
const TAP_PAIRS = 5;
// Opens of a match's detail after the first, per run.
const LATER_OPENS = 3;
// 45 quick matches in the QQ zone come with the seed; these make it a list of 525.
const EXTRA_QUICK = 480;
// A mid-range phone on a slow 4G link: Lighthouse's mobile profile.
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.47 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const FLOOR_ROW = '[data-row]';

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const percentile = (xs, p) => {
  const v = [...xs].sort((a, b) => a - b);
  return v.length === 0 ? null : v[Math.min(v.length - 1, Math.floor((p / 100) * v.length))];
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// ---------- building ----------

async function buildApps(origin) {
  await buildModule(root, join(out, 'module'), origin);
  for (const kind of ['floor', 'bare'])
    await build({
      root: join(root, 'bench', kind),
      // No config file, so none of the module's aliases: the floor is built on React itself, its
      // JSX by Vite's own transform (automatic runtime, from bench/floor/tsconfig.json).
      configFile: false,
      base: `/${kind}/`,
      logLevel: 'warn',
      build: { outDir: join(out, kind), emptyOutDir: true },
    });
}

/** Gzip sizes of the JS and CSS that the page's HTML loads before anything runs. */
function firstScreenSize(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const js = new Set();
  const css = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) js.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    js.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g))
    css.add(m[1]);
  const size = (files) =>
    [...files].reduce(
      (n, f) => n + gzipSync(readFileSync(join(out, f.replace(/^\//, ''))), { level: 9 }).length,
      0,
    );
  return { js: size(js), css: size(css) };
}

// ---------- the browser ----------

const probe = readFileSync(join(root, 'bench/probe.js'), 'utf8');
const stubHost = readFileSync(join(root, 'bench/stub_host.js'), 'utf8');

/** A fresh phone (own profile, so an empty cache) with the page's probes installed. */
async function openPhone(browser, app, { cpu = true, network = false, cold = false } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript({
    content: probe.replace('__ROW_SELECTOR__', app.kind === 'module' ? MODULE_ROW : FLOOR_ROW),
  });
  if (app.kind === 'module')
    await page.addInitScript({ content: stubHost.replace('__AUTH__', JSON.stringify(app.auth)) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (cold) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let inFlight = 0;
  let lastChange = Date.now();
  const bump = (d) => {
    inFlight += d;
    lastChange = Date.now();
  };
  page.on('request', () => bump(1));
  page.on('requestfinished', () => bump(-1));
  page.on('requestfailed', () => bump(-1));
  const quiet = async (ms, max) => {
    const end = Date.now() + max;
    while (Date.now() < end && (inFlight > 0 || Date.now() - lastChange < ms)) await sleep(100);
  };
  return { context, page, cdp, quiet, close: () => context.close() };
}

const moduleApp = (origin, uid) => ({
  kind: 'module',
  auth: users[uid],
  url: `${origin}/module/index.html`,
});
const floorApp = (origin, uid, kind = 'floor') => ({
  kind,
  url:
    `${origin}/${kind}/index.html?list=${uid === '1001' ? 'groups' : 'quick'}` +
    `&uid=${uid}&ticket=${users[uid].pub_ticket}`,
});
const bareApp = (origin, uid) => floorApp(origin, uid, 'bare');

// ---------- cold start ----------

async function coldStart(browser, app, network = true) {
  const phone = await openPhone(browser, app, { network, cold: true });
  const { page } = phone;
  try {
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.rowAt !== null, null, { timeout: 90_000 });
    // LCP settles once nothing more loads.
    await phone.quiet(1000, 20_000);
    return await page.evaluate(() => {
      const B = window.__bench;
      const t = B.rowAt;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      const isPicture = (e) => /\.(png|webp|svg|jpe?g|gif|avif)(\?|$)/.test(e.name);
      const own = (e) => new URL(e.name).pathname.startsWith('/module/assets/');
      let bytes = 0;
      let pictureBytes = 0;
      let pictures = 0;
      for (const e of entries) {
        const size = e.transferSize || e.encodedBodySize || 0;
        if (isPicture(e) && own(e)) {
          pictureBytes += size;
          pictures += 1;
        }
        if (e.startTime >= t) continue;
        // A response still arriving counts in proportion to how much of it has arrived.
        if (e.responseEnd <= t) bytes += size;
        else if (e.responseStart < t)
          bytes += (size * (t - e.responseStart)) / (e.responseEnd - e.responseStart);
      }
      // Where the time went: each request's start, first byte and end, and its size.
      const waterfall = entries.map((e) => ({
        name:
          new URL(e.name).pathname.replace(/^\/(module|floor|bare)\//, '') + new URL(e.name).search,
        start: Math.round(e.startTime),
        firstByte: Math.round(e.responseStart),
        end: Math.round(e.responseEnd),
        bytes: e.transferSize || e.encodedBodySize || 0,
      }));
      return { rowAt: t, lcp: B.lcp, bytesBefore: bytes, pictureBytes, pictures, waterfall };
    });
  } finally {
    await phone.close();
  }
}

// ---------- a list growing to 500 rows, then scrolled ----------

async function rowCount(page, selector) {
  return page.evaluate((s) => document.querySelectorAll(s).length, selector);
}

async function growAndScroll(browser, app) {
  const phone = await openPhone(browser, app);
  const { page, cdp } = phone;
  const row = app.kind === 'module' ? '[data-testid="quick-match-item"]' : FLOOR_ROW;
  const scroller = app.kind === 'module' ? '[data-testid="home-scroll"]' : '[data-floor-scroll]';
  try {
    await page.goto(app.url);
    await page.locator(row).first().waitFor();
    await phone.quiet(800, 10_000);
    const steps = [];
    for (let guard = 0; guard < 40; guard++) {
      const before = await rowCount(page, row);
      if (before >= TARGET_ROWS) break;
      await page.evaluate(() => window.__bench.startFrames());
      const t0 = await page.evaluate((s) => {
        const el = document.querySelector(s);
        el.scrollTop = el.scrollHeight;
        return performance.now();
      }, scroller);
      const grew = await page
        .waitForFunction(
          ([s, n]) => document.querySelectorAll(s).length >= n,
          [row, before + PAGE_ROWS],
          { timeout: 15_000 },
        )
        .then(() => true)
        .catch(() => false);
      await page.evaluate(() => new Promise((r) => window.__bench.afterPaint(r)));
      await sleep(50);
      const step = await page.evaluate((t0) => {
        const B = window.__bench;
        const frames = B.stopFrames().filter(([at]) => at >= t0);
        const tasks = B.longTasks.filter(([at]) => at >= t0);
        return {
          longestFrame: Math.max(0, ...frames.map(([, d]) => d), ...tasks.map(([, d]) => d)),
          blocked: tasks.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
        };
      }, t0);
      if (!grew) break;
      steps.push({ rows: before, ...step });
    }
    const rows = await rowCount(page, row);
    // A finger flick down the long list and back.
    await page.evaluate((s) => (document.querySelector(s).scrollTop = 0), scroller);
    await sleep(300);
    await page.evaluate(() => window.__bench.startFrames());
    for (const yDistance of [-4000, 4000]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance,
        speed: 2000,
        gestureSourceType: 'touch',
      });
    }
    const frames = (await page.evaluate(() => window.__bench.stopFrames())).map(([, d]) => d);
    const budget = 1000 / 60;
    return {
      rows,
      steps,
      scroll: {
        p50: percentile(frames, 50),
        p95: percentile(frames, 95),
        dropped: frames.reduce((n, d) => n + Math.max(0, Math.round(d / budget) - 1), 0),
        frames: frames.length,
      },
    };
  } finally {
    await phone.close();
  }
}

// ---------- tab taps ----------

async function tapToPaint(page, locator, rowSelector) {
  const from = await page.evaluate((rows) => {
    // Also when the other list is on screen: from the press to the paint after the first row
    // shown is another one (the list a tab shows may follow its tab a frame or a fetch later).
    const B = window.__bench;
    B.listShownIn = null;
    const first = document.querySelector(rows);
    const firstText = first?.textContent;
    let pressedAt = null;
    const onPress = (e) => (pressedAt = e.timeStamp);
    document.addEventListener('pointerdown', onPress, { capture: true, once: true });
    const mo = new MutationObserver(() => {
      const now = document.querySelector(rows);
      if (pressedAt === null || now === null) return;
      if (now === first && now.textContent === firstText) return;
      mo.disconnect();
      B.afterPaint((t) => (B.listShownIn = t - pressedAt));
    });
    mo.observe(document.body, { childList: true, characterData: true, subtree: true });
    B.stopListWatch = () => mo.disconnect();
    return B.events.length;
  }, rowSelector);
  // A finger's tap at the control's centre. Playwright's own click would check its target from
  // listeners inside the page, which run in the tap's event dispatch and cost more on a larger
  // page: the driver's work, not the app's.
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await sleep(1000);
  return page.evaluate((from) => {
    const B = window.__bench;
    B.stopListWatch();
    const events = B.events.slice(from).filter((e) => e.id > 0);
    // One tap is one interaction; its latency is its slowest event up to the next paint.
    return {
      paint: events.length === 0 ? 16 : Math.max(...events.map((e) => e.duration)),
      list: B.listShownIn,
    };
  }, from);
}

async function tabTaps(browser, app) {
  const phone = await openPhone(browser, app);
  const { page } = phone;
  try {
    await page.goto(app.url);
    await page.waitForFunction(() => window.__bench.rowAt !== null);
    await phone.quiet(800, 10_000);
    const zone = [];
    const match = [];
    const tab = (name) => page.getByRole('tab', { name, exact: true });
    if (app.kind === 'module') {
      for (let i = 0; i < TAP_PAIRS; i++) {
        zone.push(await tapToPaint(page, tab('微信区'), MODULE_ROW));
        zone.push(await tapToPaint(page, tab('QQ区'), MODULE_ROW));
      }
      for (let i = 0; i < TAP_PAIRS; i++) {
        match.push(await tapToPaint(page, tab('普通赛'), MODULE_ROW));
        match.push(await tapToPaint(page, tab('快速赛'), MODULE_ROW));
      }
    } else {
      for (let i = 0; i < TAP_PAIRS; i++) {
        zone.push(await tapToPaint(page, tab('wechat'), FLOOR_ROW));
        zone.push(await tapToPaint(page, tab('quick'), FLOOR_ROW));
      }
      match.push(...zone);
    }
    const pick = (taps, key) => median(taps.map((t) => t[key]));
    return {
      zone: pick(zone, 'paint'),
      match: pick(match, 'paint'),
      zoneList: pick(zone, 'list'),
      matchList: pick(match, 'list'),
    };
  } finally {
    await phone.close();
  }
}

// ---------- a match's detail opened from its card ----------

/** From a finger's tap on `locator` to the paint after `shown` is on screen. */
async function tapUntilShown(page, locator, shown) {
  await page.evaluate((shown) => {
    const B = window.__bench;
    B.shownIn = null;
    let pressedAt = null;
    document.addEventListener('pointerdown', (e) => (pressedAt = e.timeStamp), {
      capture: true,
      once: true,
    });
    const mo = new MutationObserver(() => {
      if (pressedAt === null || document.querySelector(shown) === null) return;
      mo.disconnect();
      B.afterPaint((t) => (B.shownIn = t - pressedAt));
    });
    mo.observe(document.body, { childList: true, subtree: true });
  }, shown);
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__bench.shownIn !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.shownIn);
}

/**
 * On the slow link: the home screen loads and settles, then the first card's detail is opened
 * (its first open), closed, and opened again (the later opens).
 */
async function detailOpens(browser, app) {
  const phone = await openPhone(browser, app, { network: true });
  const { page } = phone;
  const module = app.kind === 'module';
  const card = page.locator(module ? '[data-testid="quick-match-item"]' : FLOOR_ROW).first();
  const shown = module
    ? '[data-testid="detail-scroll"]'
    : '[data-floor-page="detail"] [data-page-row]';
  const close = async () => {
    await page.evaluate(() => {
      if (window.__benchBack) window.__benchBack();
      else document.querySelector('[data-floor-page] button').click();
    });
    await page.waitForFunction(
      (s) => document.querySelector(s) === null,
      module ? '[data-testid="match-detail-page"]' : '[data-floor-page]',
    );
    await phone.quiet(500, 10_000);
  };
  try {
    await page.goto(app.url);
    await page.waitForFunction(() => window.__bench.rowAt !== null, null, { timeout: 90_000 });
    // Home has painted and what it fetches at idle has arrived.
    await phone.quiet(1500, 30_000);
    const first = await tapUntilShown(page, card, shown);
    await close();
    const later = [];
    for (let i = 0; i < LATER_OPENS; i++) {
      later.push(await tapUntilShown(page, card, shown));
      await close();
    }
    return { first, later: median(later) };
  } finally {
    await phone.close();
  }
}

// ---------- pages opened and closed ----------

/**
 * The JS heap that the page's objects hold: what is reachable from the roots without passing
 * through the engine's compiled code, type feedback (the literals it keeps as templates) or its
 * own root list (the number-to-text cache). Those grow as the engine optimises the functions an
 * open runs, at a rate that falls with every open and goes on the longer the more code an app
 * runs: no page left behind.
 */
async function pageHeap(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const { node_fields, node_types, edge_fields, edge_types } = snapshot.meta;
  const nodeSize = node_fields.length;
  const edgeSize = edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(
    (f) => node_fields.indexOf(f),
  );
  const edgeTypeAt = edge_fields.indexOf('type');
  const toAt = edge_fields.indexOf('to_node');
  const types = node_types[0];
  const code = types.indexOf('code');
  const weak = edge_types[0].indexOf('weak');
  // Blink's own objects are not in the JS heap that Runtime.getHeapUsage counts either.
  const uncounted = new Set(['native', 'synthetic', 'hidden'].map((t) => types.indexOf(t)));
  const count = nodes.length / nodeSize;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++)
    firstEdge[n + 1] = firstEdge[n] + nodes[n * nodeSize + edgeCountAt] * edgeSize;
  const seen = new Uint8Array(count);
  for (let n = 0; n < count; n++) {
    const at = n * nodeSize;
    if (
      types[nodes[at + typeAt]] === 'synthetic' &&
      strings[nodes[at + nameAt]] === '(Strong root list)'
    )
      seen[n] = 1;
  }
  const queue = new Uint32Array(count);
  let [head, tail, bytes] = [0, 1, 0];
  seen[0] = 1;
  while (head < tail) {
    const n = queue[head++];
    if (!uncounted.has(nodes[n * nodeSize + typeAt])) bytes += nodes[n * nodeSize + sizeAt];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeSize) {
      if (edges[e + edgeTypeAt] === weak) continue;
      const to = edges[e + toAt] / nodeSize;
      if (seen[to] || nodes[to * nodeSize + typeAt] === code) continue;
      seen[to] = 1;
      queue[tail++] = to;
    }
  }
  return bytes;
}

async function snapshot(page, cdp) {
  // Kept for the browser or the bench, not by the app: the probe's records (pointer events over
  // the pages fill them, the floor is never hovered) and the console's message buffer (it keeps
  // up to 1000 lines; the module logs two lines a request, the floor none).
  await page.evaluate(() => {
    window.__bench.events.length = 0;
    window.__bench.longTasks.length = 0;
  });
  await cdp.send('Runtime.discardConsoleEntries');
  // Blink sweeps DOM nodes lazily: collect, let the sweep run, collect again.
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(200);
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const live = await page.evaluate(() => window.__bench.liveCounts());
  const heap = await pageHeap(cdp);
  return {
    heap,
    heapWithCode: usedSize,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    ...live,
  };
}

async function openClose(browser, app) {
  const phone = await openPhone(browser, app, { cpu: false });
  const { page, cdp } = phone;
  const result = {};
  try {
    await page.goto(app.url);
    await page.waitForFunction(() => window.__bench.rowAt !== null);
    await phone.quiet(500, 10_000);
    // Start-up work that ends on a timer (the home reads started ahead wait 5 s to be taken
    // over) is over before the first count, so it does not pass for something an open freed.
    await sleep(6000);
    const tab = (name) => page.getByRole('tab', { name, exact: true }).click();
    const kinds =
      app.kind === 'module'
        ? {
            detail: {
              prepare: () => tab('快速赛'),
              open: '[data-testid="quick-match-item"]',
              shown: '[data-testid="match-detail-page"]',
            },
            group: {
              prepare: () => tab('普通赛'),
              open: '[data-testid="match-group-item"]',
              shown: '[data-testid="match-group-page"]',
            },
            mall: {
              prepare: async () => {},
              open: '[data-testid="home-tile"]',
              openText: '商城',
              shown: '[data-testid="mall-page"]',
            },
          }
        : Object.fromEntries(
            ['detail', 'group', 'mall'].map((k) => [
              k,
              {
                prepare: async () => {},
                open: `[data-open="${k}"]`,
                shown: `[data-floor-page="${k}"] [data-page-row]`,
              },
            ]),
          );
    for (const [name, k] of Object.entries(kinds)) {
      await k.prepare();
      await sleep(300);
      // Opens and closes inside the page, each step once the last one is on screen; no element
      // handle leaves the page, so none keeps a closed page's nodes alive.
      const cycle = (n) =>
        page.evaluate(
          async ({ open, openText, shown, n }) => {
            const until = (test) =>
              new Promise((resolve, reject) => {
                const end = performance.now() + 15_000;
                const poll = () => {
                  if (test()) resolve();
                  else if (performance.now() > end) reject(new Error(`timed out: ${shown}`));
                  else requestAnimationFrame(poll);
                };
                poll();
              });
            // The first match of `open` that reads `openText`.
            const opener = () =>
              [...document.querySelectorAll(open)].find((el) =>
                el.textContent.includes(openText),
              ) ?? null;
            for (let i = 0; i < n; i++) {
              await until(() => opener() !== null);
              // The buffer holds 250 entries; a full one would end the wait below at once.
              performance.clearResourceTimings();
              opener().click();
              await until(() => document.querySelector(shown) !== null);
              // Open until it has loaded: no spinner, and nothing new arrived for a while.
              let seen = -1;
              let since = 0;
              await until(() => {
                const count = performance.getEntriesByType('resource').length;
                if (count !== seen) [seen, since] = [count, performance.now()];
                return (
                  !document.querySelector('[role="progressbar"]') && performance.now() - since > 60
                );
              });
              if (window.__benchBack) window.__benchBack();
              else document.querySelector('[data-floor-page] button').click();
              await until(() => document.querySelector(shown) === null);
            }
          },
          { open: k.open, openText: k.openText ?? '', shown: k.shown, n },
        );
      // The first opens load the page's code and pictures: not growth.
      await cycle(2);
      await sleep(500);
      const before = await snapshot(page, cdp);
      await cycle(OPENS);
      await sleep(1000);
      const after = await snapshot(page, cdp);
      result[name] = {
        heapPerOpen: (after.heap - before.heap) / OPENS,
        heapWithCodePerOpen: (after.heapWithCode - before.heapWithCode) / OPENS,
        nodes: after.nodes - before.nodes,
        listeners: after.listeners - before.listeners,
        timers: after.timers - before.timers,
        workers: after.workers - before.workers,
        blobUrls: after.blobUrls - before.blobUrls,
      };
    }
    return result;
  } finally {
    await phone.close();
  }
}

// ---------- the report ----------

const fmt = {
  // Rounded first, so that a few bytes less than nothing print as 0.0, not -0.0.
  kb: (b) => (b === null ? '–' : `${(Math.round(b / 102.4) / 10 || 0).toFixed(1)} KB`),
  ms: (t) => (t === null ? '–' : t >= 1000 ? `${(t / 1000).toFixed(2)} s` : `${t.toFixed(0)} ms`),
  n: (x) => (x === null ? '–' : String(Math.round(x * 10) / 10)),
};

function table(rows) {
  const head = ['Figure', 'Module', 'Floor', 'Ratio', 'Bare', 'Ratio', 'Goal'];
  // A ratio to a figure that rounds to nothing (a page that keeps no heap) says nothing.
  const ratio = (unit, m, f) =>
    f === undefined || f === null || m === null || m < 0 || !(parseFloat(fmt[unit](f)) > 0)
      ? ''
      : (m / f).toFixed(2);
  const body = rows.map(([label, unit, m, f, goal = '', b]) => [
    label,
    fmt[unit](m),
    f === undefined ? '' : fmt[unit](f),
    ratio(unit, m, f),
    b === undefined ? '' : fmt[unit](b),
    ratio(unit, m, b),
    goal,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

async function main() {
  const started = Date.now();
  const executablePath = ensureChromium();
  if (!executablePath)
    throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');
  const port = Number(process.env.BENCH_PORT ?? (await freePort()));
  const origin = `http://127.0.0.1:${port}`;
  mkdirSync(out, { recursive: true });
  console.log('Building the module and the floor app ...');
  await buildApps(origin);
  const size = {
    module: firstScreenSize(join(out, 'module')),
    floor: firstScreenSize(join(out, 'floor')),
    bare: firstScreenSize(join(out, 'bare')),
  };

  const server = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      join(root, 'bench/server.ts'),
      out,
      String(port),
      String(EXTRA_QUICK),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`bench server exited (${code})`)));
    server.stdout.on('data', (d) => String(d).includes('bench server on') && resolve());
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const raw = {
    cold: { quick: [], groups: [] },
    unthrottled: { quick: [], groups: [] },
    grow: [],
    taps: [],
    detail: [],
    pages: [],
  };
  try {
    // The first start-up answer brings each user's granted tickets as greetings: used up here.
    for (const uid of ['1001', '1002']) {
      const phone = await openPhone(browser, moduleApp(origin, uid), { cpu: false });
      await phone.page.goto(moduleApp(origin, uid).url);
      await phone.page.waitForFunction(() => window.__bench.rowAt !== null);
      await phone.close();
    }
    const apps = (uid, { bare = true } = {}) => ({
      module: moduleApp(origin, uid),
      floor: floorApp(origin, uid),
      ...(bare ? { bare: bareApp(origin, uid) } : {}),
    });
    /** `measure` of each app in turn, one at a time so that none slows another. */
    const each = async (measure, of) => {
      const figures = {};
      for (const [name, app] of Object.entries(of)) figures[name] = await measure(browser, app);
      return figures;
    };
    for (let run = 0; run < RUNS; run++) {
      process.stdout.write(`Run ${run + 1}/${RUNS}: cold start`);
      for (const [tab, uid] of ONLY.has('cold')
        ? [
            ['quick', '1002'],
            ['groups', '1001'],
          ]
        : []) {
        raw.cold[tab].push(await each(coldStart, apps(uid)));
        // Files shipped inside the app: no link to wait for.
        raw.unthrottled[tab].push(await each((b, app) => coldStart(b, app, false), apps(uid)));
      }
      process.stdout.write(', load-more and scroll');
      if (ONLY.has('grow')) raw.grow.push(await each(growAndScroll, apps('1002', { bare: false })));
      process.stdout.write(', taps');
      if (ONLY.has('taps')) raw.taps.push(await each(tabTaps, apps('1002')));
      process.stdout.write(', detail opens');
      if (ONLY.has('detail')) raw.detail.push(await each(detailOpens, apps('1002')));
      process.stdout.write(', page opens');
      if (ONLY.has('pages'))
        raw.pages.push(
          await each(openClose, {
            module: moduleApp(origin, '1001'),
            floor: floorApp(origin, '1002'),
          }),
        );
      console.log(` (${Math.round((Date.now() - started) / 1000)} s)`);
    }
  } finally {
    await browser.close();
    server.kill();
  }

  const m = (list, pick) => median(list.map(pick));
  const both = (list, pick) => [m(list, (r) => pick(r.module)), m(list, (r) => pick(r.floor))];
  // The module and the floor, then the bare page's figure in the goal's place after the goal.
  const all = (list, pick) => [...both(list, pick), m(list, (r) => pick(r.bare))];
  // One load-more is a noisy sample: a figure "at N rows" is the median of the three load-mores
  // around N (at 20: those at 20, 40, 60; at 480: at 440, 460, 480) in each run.
  const band = (rows) =>
    rows <= 20 ? [20, 60] : rows >= 480 ? [440, 480] : [rows - 20, rows + 20];
  const stepAt = (rows, key) => (g) => {
    const [lo, hi] = band(rows);
    return median(g.steps.filter((s) => s.rows >= lo && s.rows <= hi).map((s) => s[key]));
  };
  const figures = {
    firstScreenJsGzip: [size.module.js, size.floor.js, size.bare.js],
    firstScreenCssGzip: [size.module.css, size.floor.css, size.bare.css],
    firstRowQuick: all(raw.cold.quick, (r) => r.rowAt),
    firstRowGroups: all(raw.cold.groups, (r) => r.rowAt),
    lcpQuick: all(raw.cold.quick, (r) => r.lcp),
    lcpGroups: all(raw.cold.groups, (r) => r.lcp),
    firstRowQuickUnthrottled: all(raw.unthrottled.quick, (r) => r.rowAt),
    firstRowGroupsUnthrottled: all(raw.unthrottled.groups, (r) => r.rowAt),
    bytesBeforeContentQuick: all(raw.cold.quick, (r) => r.bytesBefore),
    bytesBeforeContentGroups: all(raw.cold.groups, (r) => r.bytesBefore),
    firstScreenPictureBytes: [m(raw.cold.quick, (r) => r.module.pictureBytes), null],
  };
  for (const rows of [20, 240, 480]) {
    figures[`loadMoreLongestFrameAt${rows}`] = both(raw.grow, stepAt(rows, 'longestFrame'));
    figures[`loadMoreBlockedAt${rows}`] = both(raw.grow, stepAt(rows, 'blocked'));
  }
  figures.listRows = both(raw.grow, (g) => g.rows);
  figures.scrollFrameP50 = both(raw.grow, (g) => g.scroll.p50);
  figures.scrollFrameP95 = both(raw.grow, (g) => g.scroll.p95);
  figures.scrollDroppedFrames = both(raw.grow, (g) => g.scroll.dropped);
  figures.zoneTabTap = all(raw.taps, (t) => t.zone);
  figures.matchTabTap = both(raw.taps, (t) => t.match);
  figures.zoneTabList = all(raw.taps, (t) => t.zoneList);
  figures.detailFirstOpen = all(raw.detail, (d) => d.first);
  figures.detailLaterOpens = all(raw.detail, (d) => d.later);
  figures.matchTabList = both(raw.taps, (t) => t.matchList);
  for (const page of ['detail', 'group', 'mall']) {
    for (const key of [
      'heapPerOpen',
      'heapWithCodePerOpen',
      'nodes',
      'listeners',
      'timers',
      'workers',
      'blobUrls',
    ])
      figures[`${page}.${key}`] = both(raw.pages, (p) => p[page]?.[key]);
  }
  const f = (k) => figures[k];
  // [module, floor, goal, bare]: the row layout of the table.
  const g = (k, goal) => [figures[k][0], figures[k][1], goal, figures[k][2]];
  const lm20 = f('loadMoreLongestFrameAt20')[0];
  const rows = [
    ['First-screen JS, gzip', 'kb', ...g('firstScreenJsGzip', '≤ 40 KB')],
    ['First-screen CSS, gzip', 'kb', ...g('firstScreenCssGzip')],
    ['First row painted, cold, quick matches', 'ms', ...g('firstRowQuick', '≤ 0.8×, bare ≤ 1.1×')],
    ['First row painted, cold, groups', 'ms', ...g('firstRowGroups', '≤ 0.8×, bare ≤ 1.1×')],
    ['LCP, quick matches', 'ms', ...g('lcpQuick', '≤ 0.85×')],
    ['LCP, groups', 'ms', ...g('lcpGroups', '≤ 0.85×')],
    ['First row painted, unthrottled, quick', 'ms', ...g('firstRowQuickUnthrottled', '≤ 0.8×')],
    ['First row painted, unthrottled, groups', 'ms', ...g('firstRowGroupsUnthrottled', '≤ 0.8×')],
    ['Bytes before content, quick matches', 'kb', ...g('bytesBeforeContentQuick')],
    ['Bytes before content, groups', 'kb', ...g('bytesBeforeContentGroups')],
    [
      'Module pictures, first screen (quick)',
      'kb',
      f('firstScreenPictureBytes')[0],
      undefined,
      '≤ 60 KB',
    ],
    ...[20, 240, 480].flatMap((n) => [
      [
        `Load-more at ${n} rows: longest frame`,
        'ms',
        ...f(`loadMoreLongestFrameAt${n}`),
        n === 480 && lm20 ? `≤ 1.3× at 20 (${fmt.ms(lm20 * 1.3)})` : '',
      ],
      [`Load-more at ${n} rows: blocked time`, 'ms', ...f(`loadMoreBlockedAt${n}`)],
    ]),
    ['Rows in the list', 'n', ...f('listRows')],
    ['Scroll frame p50', 'ms', ...f('scrollFrameP50')],
    ['Scroll frame p95', 'ms', ...f('scrollFrameP95')],
    ['Scroll dropped frames', 'n', ...f('scrollDroppedFrames')],
    ['Zone tab tap to paint', 'ms', ...g('zoneTabTap', '≤ 1.2×')],
    ['Match tab tap to paint', 'ms', ...f('matchTabTap'), '≤ 1.2×'],
    ['Zone tab tap to its list painted', 'ms', ...g('zoneTabList', '≤ 1.4×')],
    ['Match tab tap to its list painted', 'ms', ...f('matchTabList')],
    ['Match detail from a card, first open', 'ms', ...g('detailFirstOpen', '≤ 1.3×')],
    ['Match detail from a card, later opens', 'ms', ...g('detailLaterOpens', '≤ 1.1×')],
    ...['detail', 'group', 'mall'].flatMap((p) => [
      [`${p}: heap kept per open`, 'kb', ...f(`${p}.heapPerOpen`), '≤ 2×'],
      [`${p}: with compiled code`, 'kb', ...f(`${p}.heapWithCodePerOpen`)],
      [`${p}: DOM nodes left after ${OPENS}`, 'n', ...f(`${p}.nodes`), '0'],
      [`${p}: listeners left`, 'n', ...f(`${p}.listeners`), '0'],
      [`${p}: timers left`, 'n', ...f(`${p}.timers`), '0'],
      [`${p}: workers left`, 'n', ...f(`${p}.workers`), '0'],
      [`${p}: blob URLs left`, 'n', ...f(`${p}.blobUrls`), '0'],
    ]),
  ];
  console.log(
    `\nMedians of ${RUNS} runs (CPU ${CPU_SLOWDOWN}× slower; cold starts and detail opens also at ${NETWORK.latency} ms, 1.47 Mbps):\n`,
  );
  console.log(table(rows));
  const file = join(root, 'test-results/bench.json');
  writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, opens: OPENS, figures, raw }, null, 2)}\n`,
  );
  console.log(`\nWritten to ${file} in ${Math.round((Date.now() - started) / 1000)} s.`);
}

await main();
