// A page of the built module (built_module_server.ts serves it) as a native Android host
// drives it, and what the page reports meanwhile.
import { type Page } from '@playwright/test';
import { encodePaymentPwd } from '../dev/shared/payment_pwd';

/**
 * Answers the module's calls the way a native host does, through an injected `nelvoHost`:
 * the given device entries and login, 1280 diamonds, and the dev server's password encoding.
 * `hostCalls` reads back the methods called so far.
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
      // The methods called, in order, for a test to read back.
      const calls: string[] = [];
      (window as unknown as Record<string, unknown>).nelvoTestHostCalls = calls;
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
          calls.push(message.method ?? '');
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

/** The methods the injected host was called with, in order. */
export function hostCalls(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { nelvoTestHostCalls: string[] }).nelvoTestHostCalls,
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
