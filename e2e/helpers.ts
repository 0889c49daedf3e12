import { expect, test } from '@playwright/test';
import type { APIRequestContext, FrameLocator, Page, Request } from '@playwright/test';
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

/** Makes the dev server's answers go wrong as `query` says (`mode`, and `path`, `count`, `ms`). */
export async function setFault(request: APIRequestContext, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  expect((await request.post(`/__dev/fault?${qs}`)).ok()).toBe(true);
}

export const clearFaults = async (request: APIRequestContext) =>
  expect((await request.post('/__dev/fault/clear')).ok()).toBe(true);

/** Fails each test in which the page threw an error that nothing caught. */
export function failOnPageErrors(): void {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });
}

/** The dev host's address that opens the module at `route`, with `args` as JSON when given. */
export function hostUrl(route: string, args?: unknown): string {
  const query = args === undefined ? '' : `&args=${encodeURIComponent(JSON.stringify(args))}`;
  return `/dev/host/?route=${encodeURIComponent(route)}${query}`;
}

/**
 * What shows once a route has drawn: the first element with this test id (within 10 s, as a
 * fresh module's first screen may take on a loaded machine), or a check of its own.
 */
export type Ready = string | ((frame: FrameLocator) => Promise<unknown>);

export interface Opening {
  /** The route's arguments map. */
  args?: unknown;
  ready?: Ready;
}

async function passes(frame: FrameLocator, ready: Ready | undefined): Promise<void> {
  if (typeof ready === 'string')
    await expect(frame.getByTestId(ready).first()).toBeVisible({ timeout: 10_000 });
  else if (ready) await ready(frame);
}

/**
 * Opens the dev host at `route`, as its own user (the first demo user), and waits until its
 * iframe holds the module at that route and `ready` passes.
 */
export async function openRoute(
  page: Page,
  route: string,
  { args, ready }: Opening = {},
): Promise<FrameLocator> {
  await page.goto(hostUrl(route, args));
  await expect(page.getByTestId('module-frame')).toHaveAttribute(
    'src',
    new RegExp(`route=${encodeURIComponent(route).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(&|$)`),
  );
  const frame = moduleFrame(page);
  await passes(frame, ready);
  return frame;
}

/**
 * Opens the dev host at the splash route, lets `prepare` set the host up, and opens `route` until
 * `ready` passes. The dev server may reload the host while it bundles a page's first imports (or
 * a file changes under it); setting up and opening again after such a reload is harmless.
 */
export async function openAfterSplash(
  page: Page,
  prepare: (page: Page) => Promise<unknown>,
  route: string,
  { args, ready }: Opening & { ready: Ready },
): Promise<FrameLocator> {
  await page.goto(hostUrl('splash'));
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('splash-page')).toBeAttached();
  await expect(async () => {
    await prepare(page);
    await page.evaluate(
      ([name, a]) => window.devHost.open(name as string, a as never),
      [route, args],
    );
    await passes(frame, ready);
  }).toPass({ timeout: 40_000 });
  return frame;
}

/** What the host answers "getAuth" for `user`, and what the module's requests carry for it. */
export const authOf = ({ uid, ticket }: DemoUser) => ({ pub_uid: uid, pub_ticket: ticket });

/** What the dev host answers "getAuth" from now on (blank keys: signed out). */
export const setAuth = (page: Page, auth: { pub_uid: string; pub_ticket: string }) =>
  page.evaluate((map) => window.devHost.setAuth(map), auth);

/** Signs in as `user` in the dev host and opens `route`, until `ready` passes. */
export const signInAndOpen = (
  page: Page,
  user: DemoUser,
  route: string,
  opening: Opening & { ready: Ready },
): Promise<FrameLocator> => openAfterSplash(page, (p) => setAuth(p, authOf(user)), route, opening);

/**
 * Closes the free-ticket greetings open over the home page, the top one first. At least one
 * must show, unless `ifAny`: the greetings come with a user's first opening only.
 */
export async function closeGreetings(
  frame: FrameLocator,
  { ifAny = false }: { ifAny?: boolean } = {},
): Promise<void> {
  const greetings = frame.getByTestId('free-ticket-dialog');
  if (ifAny) await frame.locator('body').evaluate(() => new Promise((r) => setTimeout(r, 800)));
  else await expect(greetings.first()).toBeVisible();
  for (let n = await greetings.count(); n > 0; n -= 1) {
    await greetings.last().getByRole('button', { name: '开心收下' }).click();
    await expect(greetings).toHaveCount(n - 1);
  }
}

/** Opens the home page (or the "debug" route's) as the dev host's own user, past its greetings. */
export async function openHome(page: Page, route: '/' | 'debug' = '/'): Promise<FrameLocator> {
  const frame = await openRoute(page, route, {
    ready: (f) => expect(f.getByTestId('match-home-page')).toBeVisible(),
  });
  await closeGreetings(frame);
  return frame;
}

/** What the dev server answers `user` at `path` (query included), to compare the screens against. */
export async function serverData<T>(
  page: Page,
  path: string,
  user: DemoUser = demoUsers[0],
): Promise<T> {
  const res = await page.request.get(`/api/release${path}`, { headers: authOf(user) });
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

/** From now on, records in the module's page every property a transition or animation animates. */
export async function watchAnimatedProperties(frame: FrameLocator): Promise<void> {
  await frame.locator('body').evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { animated_: seen });
    document.addEventListener('transitionrun', (e) => seen.push(e.propertyName), true);
    document.addEventListener(
      'animationstart',
      (e) => {
        for (const animation of document.getAnimations()) {
          if (!(animation instanceof CSSAnimation) || animation.animationName !== e.animationName)
            continue;
          for (const keyframe of (animation.effect as KeyframeEffect).getKeyframes())
            for (const key of Object.keys(keyframe))
              if (!['offset', 'computedOffset', 'easing', 'composite'].includes(key))
                seen.push(key);
        }
      },
      true,
    );
  });
}

/**
 * Something was animated since `watchAnimatedProperties`, and only what the compositor draws:
 * anything else is drawn again on the main thread every frame.
 */
export async function expectCompositorAnimationsOnly(frame: FrameLocator): Promise<void> {
  const animated = await frame
    .locator('body')
    .evaluate(() => (window as unknown as { animated_: string[] }).animated_);
  expect(animated.length).toBeGreaterThan(0);
  expect([...new Set(animated)].filter((p) => p !== 'transform' && p !== 'opacity')).toEqual([]);
}
