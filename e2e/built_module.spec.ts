// The production build as an app ships it, under the documented Content-Security-Policy, with
// the host bridge injected as Android's addWebMessageListener does.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { demoUsers } from '../dev/shared/demo_users';
import {
  buildShippingModule,
  losslessMarker,
  moduleFolder as folder,
  serveBuiltModule,
  type BuiltModuleServer,
} from './built_module_server';
import { hostCalls, injectAndroidHost, watchProblems } from './built_module_page';
import { authOf, hideJsonNumberSource } from './helpers';

const outDir = 'test-results/built-module';

let server: BuiltModuleServer;
let origin: string;
let missing: string[];

test.beforeAll(async () => {
  expect(buildShippingModule(outDir)).toBeNull();
  server = await serveBuiltModule(outDir);
  ({ origin, missing } = server);
});

test.afterAll(() => server.close());

/** The scripts fetched that carry lossless-json, known by a text its code holds. */
function losslessScripts(page: Page): () => Promise<string[]> {
  const bodies: Promise<string | null>[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    bodies.push(
      response.text().then(
        (body) => (body.includes(losslessMarker) ? new URL(response.url()).pathname : null),
        () => null,
      ),
    );
  });
  return async () => (await Promise.all(bodies)).filter((path) => path !== null);
}

test.describe('the built module in a sub-folder', () => {
  test.beforeEach(() => {
    missing.length = 0;
  });

  test('opens the home page with its pictures, from files only, under the policy', async ({
    page,
  }) => {
    await injectAndroidHost(page, authOf(demoUsers[0]));
    const problems = watchProblems(page);
    const lossless = losslessScripts(page);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(`${origin}${folder}index.html`);

    await expect(page.getByTestId('match-group-item').first()).toBeVisible();
    // The page's four reads leave before any of its pictures but the static banner, its largest,
    // which is asked for beside them.
    const firstPicture = requested.findIndex(
      (path) => /\.(webp|svg|png)$/.test(path) && !path.includes('/home_banner-'),
    );
    expect(requested.some((path) => path.includes('/home_banner-'))).toBe(true);
    const reads = requested.filter((path) => path.includes('/api/'));
    expect(reads.slice(0, 4).sort()).toEqual(
      [
        '/api/release/gameManage/getAccessTicketFlag',
        '/api/release/gameManage/group/list',
        '/api/release/gameManage/user/getGameInitData',
        '/api/release/gamemanage/quickgame/group/list',
      ].sort(),
    );
    expect(requested.indexOf(reads[3])).toBeLessThan(firstPicture);
    // Every bundled picture on the screen came from the folder and decoded.
    const pictures = page.locator('img[src*="/assets/"]');
    await expect.poll(() => pictures.count()).toBeGreaterThan(0);
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images
            .map((img) => img as HTMLImageElement)
            .filter((img) => !(img.complete && img.naturalWidth > 0))
            .map((img) => img.src),
        ),
      )
      .toEqual([]);
    const sources = await pictures.evaluateAll((images) =>
      images.map((img) => (img as HTMLImageElement).src),
    );
    for (const src of sources) expect(src.startsWith(`${origin}${folder}assets/`)).toBe(true);
    // The engine keeps numbers exact itself: the fallback parser is not fetched.
    expect(await lossless()).toEqual([]);
    expect(missing).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('the home reads and the static banner leave with the page, before its code has arrived, and each once', async ({
    page,
  }) => {
    const [user] = demoUsers;
    await injectAndroidHost(page, authOf(user));
    const problems = watchProblems(page);
    const reads: { path: string; uid: string | undefined; ticket: string | undefined }[] = [];
    const order: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes('/home_banner-')) order.push('banner');
      if (!url.pathname.startsWith('/api/')) return;
      order.push(url.pathname.split('/').pop()!);
      const headers = request.headers();
      reads.push({ path: url.pathname, uid: headers['pub_uid'], ticket: headers['pub_ticket'] });
    });
    let answered = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/')) answered += 1;
    });
    // What each frame shows: whether the home page is there, and how many of its rows.
    await page.addInitScript(() => {
      const frames: [boolean, number][] = [];
      Object.assign(window, { frames_: frames });
      const look = () => {
        const home = document.querySelector('[data-testid="match-home-page"]') !== null;
        frames.push([home, document.querySelectorAll('[data-testid="match-group-item"]').length]);
        if (frames.length < 600) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The module's own code is held back until its reads have been seen.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${origin}${folder}index.html`, { waitUntil: 'commit' });
    await expect.poll(() => reads.length).toBe(4);
    // The picture goes ahead of the ticket flag, which shows nothing of the first screen.
    expect(order.slice(-2)).toEqual(['banner', 'getAccessTicketFlag']);
    expect(await page.getByTestId('match-home-page').count()).toBe(0);
    await expect.poll(() => answered).toBe(4);
    release();

    await expect(page.getByTestId('match-group-item').first()).toBeVisible();
    // The answers were in before the module ran: its first frame shows the rows they bring.
    const frames = await page.evaluate(
      () => (window as unknown as { frames_: [boolean, number][] }).frames_,
    );
    const first = frames.find(([home]) => home);
    expect(first?.[1]).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    expect(reads.map((r) => r.path).sort()).toEqual(
      [
        '/api/release/gameManage/getAccessTicketFlag',
        '/api/release/gameManage/group/list',
        '/api/release/gameManage/user/getGameInitData',
        '/api/release/gamemanage/quickgame/group/list',
      ].sort(),
    );
    // Credentials on every read, as the module's own requests carry them.
    for (const read of reads) expect([read.uid, read.ticket]).toEqual([user.uid, user.ticket]);
    // The module took the reads over with the answers they were sent with, asking nothing again.
    const asked = (await hostCalls(page)).filter((m) => m === 'getAuth' || m === 'getDeviceInfo');
    expect(asked).toEqual(['getDeviceInfo', 'getAuth']);
    // The page's own banner and its preload found the boot script's picture.
    expect(order.filter((name) => name === 'banner')).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test('on an engine without JSON number source access, fetches the fallback parser and opens the home page', async ({
    page,
  }) => {
    await injectAndroidHost(page, authOf(demoUsers[0]));
    await hideJsonNumberSource(page);
    const problems = watchProblems(page);
    const lossless = losslessScripts(page);
    await page.goto(`${origin}${folder}index.html`);

    await expect(page.getByTestId('match-group-item').first()).toBeVisible();
    const fetched = await lossless();
    expect(fetched).toHaveLength(1);
    expect(fetched[0].startsWith(`${folder}assets/`)).toBe(true);
    expect(missing).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('loads the pages in one file with one stylesheet, and the animation, from the folder', async ({
    page,
  }) => {
    await injectAndroidHost(page, authOf(demoUsers[0]));
    const problems = watchProblems(page);
    const files: string[] = [];
    page.on('requestfinished', (request) => {
      if (/\.(js|css)$/.test(request.url())) files.push(new URL(request.url()).pathname);
    });
    await page.goto(`${origin}${folder}index.html?route=mall`);

    await expect(page.getByTestId('mall-free-ticket')).toBeVisible();
    // The movie, decoded when the module was built, is a chunk of its own.
    await expect
      .poll(() => files.some((path) => /\/mall_free_ticket_bg-[\w-]+\.js$/.test(path)))
      .toBe(true);
    for (const path of files) expect(path.startsWith(`${folder}assets/`)).toBe(true);
    // Every page's code and styles: one file each, whichever page opens first.
    const pages = files.filter((path) => /\/pages-[\w-]+\.(js|css)$/.test(path));
    expect(pages.map((path) => path.split('.').pop()).sort()).toEqual(['css', 'js']);
    const pageFiles = files.filter((path) => /_page-[\w-]+\.(js|css)$/.test(path));
    expect(pageFiles).toEqual([]);
    expect(missing).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('a page whose code cannot be fetched shows the error page instead of an empty module', async ({
    page,
  }) => {
    await injectAndroidHost(page, authOf(demoUsers[0]));
    const pagesFile = /\/pages-[\w-]+\.js$/;
    await page.route(pagesFile, (route) => route.abort());
    await page.goto(`${origin}${folder}index.html?route=mall`);

    await expect(page.getByTestId('error-page')).toBeVisible();
    // Chromium keeps a failed module fetch for the document's life: the reload asks for the
    // pages' file at a fresh address, which brings the page once the network is back.
    await page.unroute(pagesFile);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByTestId('mall-free-ticket')).toBeVisible();
  });

  test('a dialog opens after the code that draws dialogs failed to arrive once', async ({
    page,
  }) => {
    await injectAndroidHost(page, authOf(demoUsers[0]));
    const problems = watchProblems(page);
    const asked: string[] = [];
    await page.route(/\/dialog_layer-[\w-]+\.js(\?.*)?$/, (route) => {
      asked.push(route.request().url());
      return asked.length === 1 ? route.abort() : route.continue();
    });
    await page.goto(`${origin}${folder}index.html?route=prize`);
    await expect(page.getByTestId('withdraw-product').first()).toBeVisible();
    // Fetched ahead once the first screen has loaded, and lost.
    await expect.poll(() => asked.length).toBe(1);

    await page.getByTestId('withdraw-product').first().click();
    await page.getByRole('button', { name: '申请领奖' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(asked).toHaveLength(2);
    expect(new URL(asked[1]).searchParams.get('retry')).toBe('1');
    // The lost fetch itself is the only thing logged.
    expect(problems).toEqual(['console: Failed to load resource: net::ERR_FAILED']);
  });

  test("ships the bridge's contract beside the module", async () => {
    const declarations = await readFile(join(outDir, 'bridge.d.ts'), 'utf8');
    for (const name of [
      'HostMethods',
      'HostPages',
      'ModuleRoutes',
      'ModuleMessage',
      'HostMessage',
    ]) {
      expect(declarations).toContain(name);
    }
    const shipped = JSON.parse(await readFile(join(outDir, 'bridge.schema.json'), 'utf8'));
    const source = JSON.parse(await readFile('src/channel/bridge.schema.json', 'utf8'));
    expect(shipped).toEqual(source);
  });
});
