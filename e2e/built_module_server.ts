// The production build as an app ships it: dist/ served from a sub-folder (as Android's
// WebViewAssetLoader serves an app's assets under /assets/), under the Content-Security-Policy
// of docs/host-bridge.md, beside the dev server's API. Chromium's and WebKit's tests share it.
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { createDevServerHandler } from '../dev/server/app';

export const moduleFolder = '/assets/nelvo/';

// As docs/host-bridge.md gives it for a module whose server is on the page's own origin.
export const contentSecurityPolicy = [
  "default-src 'none'",
  // The animation player's decoder builds its functions at run time, in a worker that keeps
  // the page's policy.
  "script-src 'self' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  'worker-src blob:',
  "base-uri 'none'",
  "form-action 'none'",
  "object-src 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** A text only the lossless-json fallback's chunk holds. */
export const losslessMarker = 'lossless-json.LosslessNumber';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.svga': 'application/octet-stream',
};

/** Builds the module against page-relative dev server addresses; the error text when it fails. */
export function buildShippingModule(outDir: string): string | null {
  const build = spawnSync('node', ['scripts/build-demo.mjs', '--outDir', outDir, '--quiet'], {
    env: { ...process.env, NELVO_BASE_URL: '/api/release/', NELVO_TEST_BASE_URL: '/api/test/' },
    encoding: 'utf8',
  });
  return build.status === 0 ? null : build.stderr || `build exited with ${build.status}`;
}

export interface BuiltModuleServer {
  origin: string;
  /** Every file request that the folder could not answer. */
  missing: string[];
  /** Every path asked for, with its query. */
  requested: string[];
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Rewrites a page before it is sent (to add a test host's script, say). */
  page?: (html: string, url: URL) => string;
  /** Further files of the folder, by name. */
  files?: Record<string, () => string>;
}

export async function serveBuiltModule(
  outDir: string,
  options: ServeOptions = {},
): Promise<BuiltModuleServer> {
  const missing: string[] = [];
  const requested: string[] = [];
  const api = createDevServerHandler();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname;
    requested.push(path + url.search);
    if (!path.startsWith(moduleFolder)) {
      api(req, res, () => {
        missing.push(path);
        res.writeHead(404).end();
      });
      return;
    }
    const file = normalize(path.slice(moduleFolder.length) || 'index.html');
    if (file.startsWith('..')) return void res.writeHead(403).end();
    const extra = options.files?.[file];
    const body = extra ? Promise.resolve(Buffer.from(extra())) : readFile(join(outDir, file));
    body.then(
      (content) => {
        const type = types[extname(file)] ?? 'application/octet-stream';
        const html = type.startsWith('text/html');
        res.writeHead(200, {
          'content-type': type,
          ...(html ? { 'content-security-policy': contentSecurityPolicy } : {}),
        });
        res.end(html && options.page ? options.page(content.toString('utf8'), url) : content);
      },
      () => {
        missing.push(path);
        res.writeHead(404).end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    missing,
    requested,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections(); // a browser's kept-alive connections would hold it open
      }),
  };
}
