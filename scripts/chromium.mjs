// Finds the system Chromium (PATH or CHROMIUM_PATH). When none is found and we run as
// root with apt, installs Debian's chromium and a CJK font so Chinese text renders.
// The WebKit suite (e2e/webkit.ts) installs its driver through the same helpers.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Name order outranks folder order: chromium in the last PATH folder wins over google-chrome in
  // the first.
  for (const n of names) {
    const found = onPath(n);
    if (found) return found;
  }
  return null;
}

export function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

export function aptInstall(packages) {
  console.log(`Installing ${packages.join(', ')} with apt-get ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], {
      stdio: 'inherit',
      env,
    });
  }
  return r.status === 0;
}

/**
 * Flags for the system Chromium in the browser tests and the bench: nothing of its own fetched
 * or synced in the background, no GPU, and as root no sandbox, without which it will not start.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** True when this process may install Debian packages. */
export const canApt = () => process.getuid?.() === 0 && onPath('apt-get') !== null;

export function ensureChromium() {
  let chromium = findChromium();
  const missing = [];
  if (!chromium) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length > 0 && canApt()) {
    aptInstall(missing);
    chromium = findChromium();
  }
  if (chromium && !hasCjkFont()) {
    console.warn(
      'No CJK font found (e.g. fonts-wqy-microhei): Chinese text in screenshots shows as boxes.',
    );
  }
  return chromium;
}
