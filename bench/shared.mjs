// What the bench scripts share: the dev server's users, the phone, the module's row, a free port,
// and the module built against one local origin.
import { createServer as netServer } from 'node:net';
import { build } from 'vite';

export const users = {
  1001: { pub_uid: '1001', pub_ticket: 'tk-1001-7f3a9c2e' }, // opens on the groups tab
  1002: { pub_uid: '1002', pub_ticket: 'tk-1002-b24e61d0' }, // opens on quick matches
};

/** A mid-range phone's screen. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export const MODULE_ROW = '[data-testid="quick-match-item"], [data-testid="match-group-item"]';

export const freePort = () =>
  new Promise((resolve, reject) => {
    const s = netServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** Builds the module under /module/ into `outDir`, talking to the server at `origin`. */
export async function buildModule(root, outDir, origin, buildOptions = {}) {
  process.env.NELVO_BASE_URL = `${origin}/api/release/`;
  process.env.NELVO_TEST_BASE_URL = `${origin}/api/test/`;
  await build({
    root,
    base: '/module/',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...buildOptions },
  });
}
