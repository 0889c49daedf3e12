// The production build as an app ships it: dist/ served from a sub-folder (as Android's
// WebViewAssetLoader serves an app's assets under /assets/), under the Content-Security-Policy
// of docs/host-bridge.md, with the host bridge injected as Android's addWebMessageListener does.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { createDevServerHandler } from '../dev/server/app';
import { encodePaymentPwd } from '../dev/shared/payment_pwd';

export const folder = '/assets/nelvo/';

/**
 * The policy of docs/host-bridge.md, read from the doc itself so the two cannot drift, for a
 * module whose server and pictures are on the page's own origin: each placeholder host is left
 * out, and a directive left with none allows the origin itself.
 */
export function documentedPolicy(): string {
  const doc = readFileSync('docs/host-bridge.md', 'utf8');
  const block = /### Content-Security-Policy\n[\s\S]*?```\n([\s\S]*?)```/.exec(doc);
  if (!block) throw new Error('docs/host-bridge.md has no policy block');
  return block[1]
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

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export interface BuiltModule {
  /** Where the folder is served from, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** Every file request that the folder could not answer. */
  missing: string[];
  close: () => Promise<void>;
}

/** Builds the module into `outDir` and serves it under `folder`, the dev server's API beside it. */
export async function serveBuiltModule(outDir: string, policy: string): Promise<BuiltModule> {
  const build = spawnSync('node', ['scripts/build-demo.mjs', '--outDir', outDir, '--quiet'], {
    env: { ...process.env, NELVO_BASE_URL: '/api/release/', NELVO_TEST_BASE_URL: '/api/test/' },
    encoding: 'utf8',
  });
  expect(build.status, build.stderr).toBe(0);

  const missing: string[] = [];
  const api = createDevServerHandler();
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (!path.startsWith(folder)) {
      api(req, res, () => {
        missing.push(path);
        res.writeHead(404).end();
      });
      return;
    }
    const file = normalize(path.slice(folder.length) || 'index.html');
    if (file.startsWith('..')) return void res.writeHead(403).end();
    readFile(join(outDir, file)).then(
      (body) => {
        const type = types[extname(file)] ?? 'application/octet-stream';
        res.writeHead(200, {
          'content-type': type,
          ...(type.startsWith('text/html') ? { 'content-security-policy': policy } : {}),
        });
        res.end(body);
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
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Answers the module's calls the way a native host does, through an injected `nelvoHost`:
 * the given device entries and login, 1280 diamonds, and the dev server's password encoding.
 */
export async function injectAndroidHost(
  page: Page,
  auth: Record<string, string>,
  device: Record<string, string> = { deviceId: 'built-module-test', os: 'android' },
) {
  await page.exposeFunction('nelvoTestEncodePwd', encodePaymentPwd);
  await page.addInitScript(
    ({ auth, device }) => {
      const channel = 'com.kelpo.quorvel.nelvo';
      const listeners: Array<(event: { data: string }) => void> = [];
      const answers: Record<string, unknown> = {
        getDeviceInfo: device,
        getAuth: auth,
        getDiamond: 1280,
        notifyShowInvite: null,
      };
      const encode = (pwd: string) =>
        (
          window as unknown as { nelvoTestEncodePwd: (p: string) => Promise<string> }
        ).nelvoTestEncodePwd(pwd);
      (window as unknown as Record<string, unknown>).nelvoHost = {
        async postMessage(text: string) {
          const message = JSON.parse(text) as {
            type: string;
            id?: number;
            method?: string;
            arguments?: unknown;
          };
          if (message.type !== 'call') return;
          const result =
            message.method === 'getEncodePwd'
              ? await encode(String(message.arguments))
              : (answers[message.method ?? ''] ?? null);
          const reply = JSON.stringify({ channel, type: 'result', id: message.id, result });
          setTimeout(() => listeners.forEach((listener) => listener({ data: reply })), 0);
        },
        addEventListener(_type: string, listener: (event: { data: string }) => void) {
          listeners.push(listener);
        },
      };
    },
    { auth, device },
  );
}

/** Page errors, console errors and failed responses while the page runs. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  return problems;
}

/** Every Content-Security-Policy violation the page reports, as "directive: what was blocked". */
export async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const reported: string[] = [];
  await page.exposeFunction('nelvoTestViolation', (text: string) => reported.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { nelvoTestViolation: (t: string) => void })
        .nelvoTestViolation;
      report(
        `${event.effectiveDirective}: ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  // A report is posted after the event loop turns; give the last ones time to arrive.
  return async () => {
    await page.waitForTimeout(100);
    return reported;
  };
}
