// Serves the built module, floor app and bare page with the dev server's data from one origin, gzipped
// as a production server would: `tsx bench/server.ts <dir> <port> <extra quick matches>`.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createDevServerHandler } from '../dev/server/app.ts';

const [dir, portText, extraText] = process.argv.slice(2);
/**
 * The port must be given: Number(undefined) is NaN, which listen rejects.
 */
const port = Number(portText);
/**
 * A missing third argument counts as 0 extra quick matches.
 */
const api = createDevServerHandler({ extraQuickMatches: Number(extraText ?? 0) });

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svga': 'application/octet-stream',
  '.json': 'application/json',
};
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json']);

const acceptsGzip = (req: IncomingMessage) => /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');

/** Buffers what the dev server writes and sends it gzipped. */
function gzipped(res: ServerResponse): ServerResponse {
  const chunks: Buffer[] = [];
  // Bound before res.end is replaced below, so the replacement can still reach the real one;
  // calling res.end inside it would recurse.
  const end = res.end.bind(res);
  res.write = ((chunk: string | Buffer) => {
    chunks.push(Buffer.from(chunk));
    return true;
  }) as ServerResponse['write'];
  res.end = ((chunk?: unknown) => {
    // end may also receive a callback as its first argument, so only strings and buffers are taken
    // as body.
    if (typeof chunk === 'string' || Buffer.isBuffer(chunk)) chunks.push(Buffer.from(chunk));
    const body = Buffer.concat(chunks);
    // An empty body goes out without the encoding header, because gzip of nothing is still a
    // non-empty stream.
    if (body.length > 0) {
      const zipped = gzipSync(body);
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Content-Length', zipped.length);
      return end(zipped);
    }
    return end();
  }) as ServerResponse['end'];
  return res;
}

/**
 * Compressed bytes by file path, kept until the process exits, so a rebuilt file needs a restart
 * to be served compressed.
 */
const cache = new Map<string, Buffer>();

createServer((req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  if (/^\/(module|floor|bare)\//.test(path)) {
    let file = normalize(join(dir, path));
    if (!file.startsWith(normalize(dir))) return void res.writeHead(403).end();
    // A directory maps to its index.html before the existence check below, so a directory without
    // one gets a 404.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    const ext = extname(file);
    res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    if (compressible.has(ext) && acceptsGzip(req)) {
      let body = cache.get(file);
      // Level 9 is slow, but its cost falls on the first request for a file and not on later ones.
      if (!body) cache.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Content-Length', body.length);
      return void res.end(body);
    }
    res.setHeader('Content-Length', statSync(file).size);
    return void createReadStream(file).pipe(res);
  }
  // Paths outside the three static folders go to the dev server, wrapped only when the client
  // accepts gzip.
  api(req, acceptsGzip(req) ? gzipped(res) : res);
}).listen(port, '127.0.0.1', () => console.log(`bench server on ${port}`));
