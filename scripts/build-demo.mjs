// A build against the dev server, for the size check and the browser tests. The server
// addresses are page-relative, so the build talks to whichever dev server serves it.
// Given settings win: NELVO_BASE_URL=... npm run build:demo. Takes the options of build.mjs.
process.env.NELVO_BASE_URL ||= '/api/release/';
process.env.NELVO_TEST_BASE_URL ||= '/api/test/';

await import('./build.mjs');
