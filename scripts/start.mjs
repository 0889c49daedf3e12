// The demo: the dev host page and the dev server, served by one Vite dev server.
// `npm start -- --host` serves on the local network too (a phone or an emulator on the same
// network opens the printed address); `--host ADDRESS` listens on that address only.
// `npm start -- --https` serves over HTTPS with a certificate made on this machine the first
// time (kept in node_modules/.vite/basic-ssl/ for 30 days, never in the repository), so that a
// phone's WebView can load the shipping build from it without mixed content.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);

function hostOption(argv) {
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--host') {
      const next = argv[i + 1];
      return next && !next.startsWith('-') ? next : true;
    }
    if (argv[i].startsWith('--host=')) return argv[i].slice('--host='.length) || true;
  }
  return undefined;
}
const host = hostOption(process.argv.slice(2));
const https = process.argv.includes('--https');
const scheme = https ? 'https' : 'http';

// Page-relative server addresses: the module asks the dev server that served it, whether it
// was opened as localhost, by a network address or from an emulator (10.0.2.2).
process.env.NELVO_BASE_URL ||= '/api/release/';
process.env.NELVO_TEST_BASE_URL ||= '/api/test/';

const plugins = https
  ? [(await import('@vitejs/plugin-basic-ssl')).default({ name: 'nelvo-dev' })]
  : [];
const server = await createServer({
  plugins,
  server: { port, strictPort: true, ...(host === undefined ? {} : { host }) },
  clearScreen: false,
});
try {
  await server.listen();
} catch (error) {
  await server.close();
  console.error(
    `\n  Could not start on port ${port}: ${error instanceof Error ? error.message : error}`,
  );
  console.error('  Stop what uses it, or choose another port: PORT=5180 npm start\n');
  process.exit(1);
}
const network = server.resolvedUrls?.network ?? [];
console.log(`\n  Nelvo dev host:   ${scheme}://localhost:${port}/dev/host/`);
for (const url of network) console.log(`  On the network:   ${url}dev/host/`);
console.log(`  Dev server (API): ${scheme}://localhost:${port}/api/release/ and /api/test/`);
if (host === undefined) {
  console.log('  (npm start -- --host serves it on the local network, for a phone or emulator)');
}
if (https) {
  console.log('  (a certificate made here: a browser or WebView asks once to trust it)');
} else {
  console.log('  (npm start -- --https serves it over HTTPS)');
}
console.log('');
