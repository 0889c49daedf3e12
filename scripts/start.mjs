// The demo: the dev host page and the dev server, served by one Vite dev server.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, strictPort: true }, clearScreen: false });
await server.listen();
console.log(`\n  Nelvo dev host:   http://localhost:${port}/dev/host/`);
console.log(`  Dev server (API): http://localhost:${port}/api/release/ and /api/test/\n`);
