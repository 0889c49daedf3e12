// The demo: the dev host page and the dev server, served by one Vite dev server.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, strictPort: true }, clearScreen: false });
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
console.log(`\n  Nelvo dev host:   http://localhost:${port}/dev/host/`);
console.log(`  Dev server (API): http://localhost:${port}/api/release/ and /api/test/\n`);
