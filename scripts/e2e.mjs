// Browser tests: finds (or installs) the system Chromium, then runs Playwright against it.
import { spawnSync } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import { ensureChromium } from './chromium.mjs';

const DEFAULT_PORT = 5199;

/** True when something accepts connections on the port (on either loopback address). */
function portTaken(port) {
  const probe = (host) =>
    new Promise((resolve) => {
      const socket = createConnection({ host, port });
      const done = (taken) => {
        socket.destroy();
        resolve(taken);
      };
      socket.setTimeout(1000, () => done(true));
      socket.once('connect', () => done(true));
      socket.once('error', () => done(false));
    });
  return Promise.all([probe('127.0.0.1'), probe('::1')]).then((r) => r.some(Boolean));
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Playwright would wait forever on a port held by a server that accepts but never answers
// (a suspended `npm start`, say), so the port is checked before it starts the dev server.
async function choosePort() {
  const asked = process.env.E2E_PORT;
  if (asked) {
    if (await portTaken(Number(asked))) {
      console.error(`E2E_PORT ${asked} is in use: stop what runs there or choose another port.`);
      process.exit(1);
    }
    return Number(asked);
  }
  if (!(await portTaken(DEFAULT_PORT))) return DEFAULT_PORT;
  const port = await freePort();
  console.log(`Port ${DEFAULT_PORT} is in use; the browser tests use port ${port} instead.`);
  return port;
}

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
