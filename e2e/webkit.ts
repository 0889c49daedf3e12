// WebKit smoke suite: iOS hosts run the module in WebKit, so its main flows run in WebKitGTK too,
// through Debian's WebKitWebDriver under Xvfb, driven by selenium-webdriver pointed at the
// driver started here (it downloads nothing). `npm test` runs it after the Chromium tests.
// Prints "N passed, N failed" and exits non-zero on a failure; where WebKit cannot be installed
// or started it says so in one line and passes.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, openSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Builder } from 'selenium-webdriver';
import { aptInstall, canApt, hasCjkFont, onPath } from '../scripts/chromium.mjs';
import { choosePort, freePort } from '../scripts/ports.mjs';
import { buildShippingModule } from './built_module_server';
import { cases, serveShippingBuild } from './webkit_cases';
import { firstLine, ModuleView, until } from './webkit_view';

const out = 'test-results/webkit';
const CASE_TIMEOUT = 90_000;

/** WebKitWebDriver and Xvfb (not needed where a display is given), installed as root with apt. */
function findWebKit(): { driver: string; xvfb: string | null } | string {
  const wanted = [
    ...(onPath('WebKitWebDriver') ? [] : ['webkit2gtk-driver']),
    ...(onPath('Xvfb') || process.env.DISPLAY ? [] : ['xvfb']),
  ];
  if (wanted.length > 0 && canApt()) {
    aptInstall([...wanted, ...(hasCjkFont() ? [] : ['fonts-wqy-microhei'])]);
  }
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  if (driver && (xvfb || process.env.DISPLAY)) return { driver, xvfb };
  const what = driver
    ? 'no Xvfb on PATH and no DISPLAY (Debian package xvfb'
    : 'no WebKitWebDriver on PATH (Debian package webkit2gtk-driver';
  return canApt()
    ? `${what}), and apt-get could not install it`
    : `${what}; npm test installs it when run as root with apt)`;
}

const children: ChildProcess[] = [];

/** Starts a process in a group of its own, so that stopping it stops what it started too. */
function start(
  command: string,
  args: string[],
  env: Record<string, string>,
  log: string,
  fd3 = false,
) {
  const logFile = openSync(join(out, log), 'w');
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', logFile, logFile, fd3 ? 'pipe' : 'ignore'],
    detached: true,
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children.reverse()) {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

/** Xvfb on a display it picks itself (-displayfd), so that parallel runs never share one. */
function startXvfb(xvfb: string): Promise<string> {
  const args = ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'];
  const child = start(xvfb, args, {}, 'xvfb.log', true);
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb exited with ${code} (${out}/xvfb.log)`)));
    setTimeout(() => reject(new Error('Xvfb gave no display in 10 s')), 10_000).unref();
  });
}

/** `promise`, or a failure after `ms`: a browser that cannot start leaves the driver waiting. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const answering = (url: string, what: string, timeout: number) =>
  until(`${what} at ${url}`, async () => (await fetch(url)).ok, undefined, timeout);

function skip(reason: string): never {
  console.log(`WebKit suite skipped: ${reason}`);
  process.exit(0);
}

const began = Date.now();
const tools = findWebKit();
if (typeof tools === 'string') skip(tools);
mkdirSync(out, { recursive: true });
const port = await choosePort();
const dev = `http://localhost:${port}`;
const shippingDir = join(out, 'built');
const buildError = buildShippingModule(shippingDir);
if (buildError !== null) {
  console.error(buildError);
  process.exit(1);
}
const shipping = await serveShippingBuild(shippingDir);
start('node', ['scripts/start.mjs'], { PORT: String(port) }, 'dev-server.log');

let driverUrl = '';
try {
  const display = tools.xvfb ? await startXvfb(tools.xvfb) : process.env.DISPLAY!;
  const driverPort = await freePort();
  start(tools.driver, [`--port=${driverPort}`], { DISPLAY: display }, 'driver.log');
  driverUrl = `http://127.0.0.1:${driverPort}`;
  await answering(`${driverUrl}/status`, 'WebKitWebDriver', 15_000);
} catch (e) {
  skip(`could not start WebKit: ${firstLine(e)}`);
}
await answering(`${dev}/dev/host/`, 'the dev server', 60_000).catch((e: unknown) => {
  console.error(`${firstLine(e)} (${out}/dev-server.log)`);
  process.exit(1);
});

const newSession = () =>
  within(
    new Builder()
      .usingServer(driverUrl)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { args: ['--automation'] },
      })
      .build(),
    30_000,
    'opening a WebKit session',
  );

let engine = '';
try {
  const probe = await newSession();
  engine = `WebKitGTK ${(await probe.getCapabilities()).get('browserVersion')}`;
  await probe.quit();
} catch (e) {
  skip(`WebKitWebDriver could not open a browser: ${firstLine(e)}`);
}

console.log(`\nWebKit smoke suite (${engine}, dev server ${dev})`);
let passed = 0;
let failed = 0;
// `tsx e2e/webkit.ts TEXT` runs only the cases whose names hold TEXT.
const only = process.argv[2] ?? '';
// One case in a fresh browser: no cache, storage or page left by the one before.
async function runCase(n: number, c: (typeof cases)[number]): Promise<string | null> {
  let failure = '';
  const driver = await newSession().catch((e: unknown) => {
    failure = firstLine(e);
    return null;
  });
  if (driver === null) return failure;
  const view = new ModuleView(driver, c.inHost);
  try {
    // The driver's narrowest window is 447 px: the dev host frames the module at a phone's width.
    const size = c.inHost ? { width: 1280, height: 1000 } : { width: 447, height: 900 };
    await driver.manage().window().setRect(size);
    await fetch(`${dev}/__dev/reset`, { method: 'POST' });
    await within(c.run(view, { dev, shipping, shippingDir }), CASE_TIMEOUT, 'the case');
    const problems = await view.problems();
    if (problems.length > 0) throw new Error(`the page reported: ${problems.join(' | ')}`);
    return null;
  } catch (e) {
    return firstLine(e);
  } finally {
    // A frame's last paint can lag its DOM: a moment's wait keeps the shot from being blank.
    const shot = driver
      .switchTo()
      .defaultContent()
      .then(() => driver.sleep(300))
      .then(() => driver.takeScreenshot())
      .then((png) => writeFileSync(join(out, `${n + 1}.png`), png, 'base64'));
    await within(shot, 10_000, 'the screenshot').catch(() => undefined);
    await within(driver.quit(), 10_000, 'closing the session').catch(() => undefined);
  }
}

for (const [n, c] of cases.entries()) {
  if (!c.name.includes(only)) continue;
  const t0 = Date.now();
  const seconds = () => `${((Date.now() - t0) / 1000).toFixed(1)} s`;
  // The machines are shared and noisy: a failed case gets one more run, and one that passes
  // only then is reported as flaky.
  const first = await runCase(n, c);
  const second = first === null ? null : await runCase(n, c);
  if (second !== null) {
    failed += 1;
    console.log(`  ✘ ${c.name} (${seconds()}, ${out}/${n + 1}.png)\n      ${second}`);
  } else {
    passed += 1;
    const flaky = first === null ? '' : `, flaky: the first run failed: ${first}`;
    console.log(`  ✓ ${c.name} (${seconds()}${flaky})`);
  }
}
await shipping.close();
const took = ((Date.now() - began) / 1000).toFixed(1);
console.log(`WebKit suite: ${took} s in all, screenshots in ${out}/`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
