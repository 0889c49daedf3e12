// Browser tests: finds (or installs) the system Chromium, then runs Playwright against it.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { choosePort } from './ports.mjs';

const port = await choosePort();
const chromium = ensureChromium();
if (!chromium) {
  console.error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');
  process.exit(1);
}
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port) },
});
process.exit(r.status ?? 1);
