// The browser tests' own port: E2E_PORT when given, else the default or, when that is taken,
// a free one, so that they never meet a running `npm start`.
import { createConnection, createServer } from 'node:net';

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

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// A server that accepts but never answers (a suspended `npm start`, say) would hold a run
// forever, so the port is checked before the dev server starts. Exits when E2E_PORT is taken.
export async function choosePort() {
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
