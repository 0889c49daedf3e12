// What the WebKit suite drives the module with: a wait helper and the module's window in one
// WebDriver session. WebKitWebDriver speaks no BiDi, so there are no init scripts and no console
// events: the page reports its own problems.
import { By, type WebDriver, type WebElement } from 'selenium-webdriver';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
export const firstLine = (e: unknown) =>
  (e instanceof Error ? e.message : String(e)).split('\n')[0];

/** Polls `probe` until it gives `expected` (compared as JSON) or, with none, anything truthy. */
export async function until<T>(
  what: string,
  probe: () => Promise<T>,
  expected?: T,
  timeout = 15_000,
): Promise<T> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      last = await probe();
      if (expected === undefined ? last : JSON.stringify(last) === JSON.stringify(expected)) {
        return last as T;
      }
    } catch (e) {
      last = firstLine(e);
    }
    if (Date.now() > end) {
      const wanted = expected === undefined ? '' : `; expected ${JSON.stringify(expected)}`;
      throw new Error(`${what}: got ${JSON.stringify(last)}${wanted} after ${timeout / 1000} s`);
    }
    await sleep(100);
  }
}

/** In the page: keeps what the page itself reports as going wrong, in `wkProblems`. */
export function captureProblems(): void {
  const w = window as unknown as { wkProblems?: string[] };
  if (w.wkProblems) return;
  const problems: string[] = (w.wkProblems = []);
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    problems.push(`console: ${args.map(String).join(' ')}`);
    error(...args);
  };
  addEventListener('error', (e) => problems.push(`page error: ${e.message}`));
  addEventListener('unhandledrejection', (e) => problems.push(`rejection: ${String(e.reason)}`));
  document.addEventListener('securitypolicyviolation', (e) =>
    problems.push(`policy: ${e.violatedDirective} ${e.blockedURI}`),
  );
}

type PageFunction = (...args: never[]) => unknown;

// Functions go to the page as text; tsx names them through a helper that the page lacks.
const pageCode = (fn: PageFunction) => `((__name) => (${fn}))((f) => f)`;

/** A script that calls `fn` with `args` (JSON values). */
export const callIn = (fn: PageFunction, ...args: unknown[]) =>
  `${pageCode(fn)}(...${JSON.stringify(args)});`;

export const tid = (id: string) => `[data-testid="${id}"]`;

/** The module's window in one WebKit session: the page itself, or the dev host's frame. */
export class ModuleView {
  constructor(
    readonly driver: WebDriver,
    private readonly inFrame: boolean,
  ) {}

  /** Runs `fn` in the module's window; the dev host replaces its frame for each module. */
  async run<T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<T> {
    await this.driver.switchTo().defaultContent();
    if (this.inFrame) {
      const frame = await this.driver.findElement(By.css(tid('module-frame')));
      await this.driver.switchTo().frame(frame);
    }
    return this.driver.executeScript(
      `${pageCode(captureProblems)}(); return ${pageCode(fn)}.apply(null, arguments);`,
      ...args,
    );
  }

  /** The text of each shown element matching `css` (getText is empty under overflow: hidden). */
  texts(css: string): Promise<string[]> {
    return this.run(
      (css: string) =>
        [...document.querySelectorAll(css)]
          .filter((e) => e.getClientRects().length > 0)
          .map((e) => (e.textContent ?? '').replace(/\u200B/g, '').trim()),
      css,
    );
  }

  /** Waits for a shown element matching `css` whose text holds `text` (the last: a dialog lies on top), and taps it. */
  async tap(css: string, text = ''): Promise<void> {
    await until(`tap ${css} "${text}"`, async () => {
      const element = await this.run(
        (css: string, text: string) =>
          [...document.querySelectorAll(css)]
            .filter((e) => e.getClientRects().length > 0 && e.textContent?.includes(text))
            .at(-1) ?? null,
        css,
        text,
      );
      if (element === null) return false;
      // A click the driver refuses (the target still moving in, say) is tried again.
      await (element as unknown as WebElement).click();
      return true;
    });
  }

  /** Waits until the texts of `css` are `expected` or, given one text, until one of them holds it. */
  see(css: string, expected: string | string[], timeout?: number): Promise<unknown> {
    if (Array.isArray(expected)) return until(css, () => this.texts(css), expected, timeout);
    return until(
      `${css} holding "${expected}"`,
      async () => (await this.texts(css)).some((t) => t.includes(expected)),
      undefined,
      timeout,
    );
  }

  /** What the page reported since it loaded. */
  problems(): Promise<string[]> {
    return this.run(() => (window as unknown as { wkProblems: string[] }).wkProblems);
  }
}
