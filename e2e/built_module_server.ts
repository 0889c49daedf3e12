// The production build as an app ships it: dist/ served from a sub-folder (as Android's
// WebViewAssetLoader serves an app's assets under /assets/), under the Content-Security-Policy
// of docs/host-bridge.md, beside the dev server's API. Chromium's and WebKit's tests share it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { createDevServerHandler } from '../dev/server/app';
import { bootHashFile } from '../scripts/vite/boot_script';

export const moduleFolder = '/assets/nelvo/';

/**
 * The policy of docs/host-bridge.md, read from the doc itself so the two cannot drift, for a
 * module whose server and pictures are on the page's own origin: each placeholder host is left
 * out, and a directive left with none allows the origin itself.
 */
export function documentedPolicy(bootScriptHash: string): string {
  const doc = readFileSync('docs/host-bridge.md', 'utf8');
  const block = /### Content-Security-Policy\n[\s\S]*?```\n([\s\S]*?)```/.exec(doc);
  if (!block) throw new Error('docs/host-bridge.md has no policy block');
  return block[1]
    .replace(/'<[^>]*boot-script-hash\.txt>'/, bootScriptHash)
    .split(';')
    .map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      // A placeholder ("https://<server host>") may hold spaces.
      const kept = directive
        .replace(/\S*<[^>]*>\S*/g, '')
        .trim()
        .split(/\s+/)
        .slice(1);
      return [name, ...(kept.length > 0 || sources.length === 0 ? kept : ["'self'"])].join(' ');
    })
    .filter((directive) => directive.trim() !== '')
    .join('; ');
}

/** A text only the lossless-json fallback's chunk holds. */
export const losslessMarker = 'lossless-json.LosslessNumber';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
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
  const policy = documentedPolicy(readFileSync(join(outDir, bootHashFile), 'utf8').trim());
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
          ...(html ? { 'content-security-policy': policy } : {}),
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
