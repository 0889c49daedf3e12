import { expect, test, type FrameLocator, type Page, type Request } from '@playwright/test';
import { demoUsers, type DemoUser } from '../dev/shared/demo_users';

export const shots = 'test-results/screenshots';

/** What every answer of the dev server is wrapped in. */
export interface Envelope<T> {
  code: number;
  data: T;
}

/** The module inside the dev host (located afresh: the host replaces its iframe for each module). */
export const moduleFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="module-frame"]');

/** The dev server is stateful: each test starts from its seed. */
export function resetDevServerBeforeEach(): void {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__dev/reset')).ok()).toBe(true);
  });
}

/** The dev host's address that opens the module at `route`, with `args` as JSON when given. */
export function hostUrl(route: string, args?: unknown): string {
  const query = args === undefined ? '' : `&args=${encodeURIComponent(JSON.stringify(args))}`;
  return `/dev/host/?route=${encodeURIComponent(route)}${query}`;
}

/** Opens the dev host at `route` and waits until its iframe holds the module at that route. */
export async function openRoute(page: Page, route: string, args?: unknown): Promise<FrameLocator> {
  await page.goto(hostUrl(route, args));
  await expect(page.getByTestId('module-frame')).toHaveAttribute(
    'src',
    new RegExp(`route=${encodeURIComponent(route).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(&|$)`),
  );
  return moduleFrame(page);
}

/**
 * Opens the dev host at the splash route, signs in as `user` and opens `route`, until `ready`
 * passes. The dev server may reload the host while it bundles a page's first imports (or a file
 * changes under it); signing in and opening again after such a reload is harmless.
 */
export async function signInAndOpen(
  page: Page,
  user: DemoUser,
  route: string,
  ready: (frame: FrameLocator) => Promise<void>,
): Promise<FrameLocator> {
  await page.goto(hostUrl('splash'));
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('splash-page')).toBeAttached();
  await expect(async () => {
    await page.evaluate(
      ({ uid, ticket }) => window.devHost.setAuth({ pub_uid: uid, pub_ticket: ticket }),
      user,
    );
    await page.evaluate((name) => window.devHost.open(name), route);
    await ready(frame);
  }).toPass({ timeout: 40_000 });
  return frame;
}

/** Closes the free-ticket greetings open over the home page, the top one first. */
export async function closeGreetings(frame: FrameLocator): Promise<void> {
  const greetings = frame.getByTestId('free-ticket-dialog');
  for (let n = await greetings.count(); n > 0; n -= 1) {
    await greetings.last().getByRole('button', { name: '开心收下' }).click();
    await expect(greetings).toHaveCount(n - 1);
  }
}

/** What the dev server answers `user` at `path` (query included), to compare the screens against. */
export async function serverData<T>(
  page: Page,
  path: string,
  user: DemoUser = demoUsers[0],
): Promise<T> {
  const res = await page.request.get(`/api/release${path}`, {
    headers: { pub_uid: user.uid, pub_ticket: user.ticket },
  });
  const body = (await res.json()) as Envelope<T>;
  expect(body.code).toBe(200);
  return body.data;
}

/** The pages the module has asked the dev host to open. */
export const hostPages = (page: Page) => page.evaluate(() => window.devHost.hostPages);

/** Records the module's API requests (those of the iframe) from now on. */
export function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame() && /\/api\/(release|test)\//.test(request.url())) {
      seen.push(request);
    }
  });
  return seen;
}

/** A request's endpoint without the server-set prefix. */
export const endpointOf = (request: Request) =>
  new URL(request.url()).pathname.replace(/^\/api\/(release|test)/, '');

/** Texts without the zero-width breaks the module puts into long titles. */
export const stripBreaks = (texts: string[]) => texts.map((t) => t.replace(/\u200B/g, '').trim());

/**
 * In the page: makes it (or only the frame at `pathname`) an engine without JSON number source
 * access: no JSON.rawJSON, and a reviver called without the number's source text.
 */
export function hideNumberSourceInPage(pathname: string | null): void {
  if (pathname !== null && location.pathname !== pathname) return;
  const json = JSON as { parse: typeof JSON.parse; rawJSON?: unknown };
  const parse = json.parse;
  delete json.rawJSON;
  json.parse = (text, reviver) =>
    reviver ? parse(text, (key, value) => reviver(key, value)) : parse(text);
}

/** Makes the page, before its scripts run, an engine without JSON number source access. */
export async function hideJsonNumberSource(
  page: Page,
  pathname: string | null = null,
): Promise<void> {
  await page.addInitScript(hideNumberSourceInPage, pathname);
}
