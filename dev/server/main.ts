/*
 * Starts the dev server: one handler answers every request, on the port from PORT or 5174.
 */
import { createServer } from 'node:http';
import { createDevServerHandler } from './app.ts';

const port = Number(process.env.PORT ?? 5174);
const handler = createDevServerHandler();
createServer((req, res) => handler(req, res)).listen(port, () => {
  console.log(`Nelvo dev server: http://localhost:${port}/api/release/ and /api/test/`);
});
