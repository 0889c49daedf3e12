import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { hideJsonNumberSource, moduleFrame } from './helpers';

/** Each check's result and what came, by check id. */
async function results(
  frame: FrameLocator,
): Promise<Record<string, { result: string; came: string }>> {
  // `evaluateAll` does not wait for rows, so this is meant to be called once the check has
  // finished. The text of what came stands in the fourth cell.
  const rows = await frame.locator('tr[data-check]').evaluateAll((trs) =>
    trs.map((tr) => {
      const row = tr as HTMLTableRowElement;
      return [
        row.dataset.check!,
        { result: row.dataset.result!, came: row.cells[3].textContent ?? '' },
      ] as const;
    }),
  );
  // String keys keep their insertion order, so the caller can check the order of the table through
  // `Object.keys`. If two rows had the same id, the later one would win.
  return Object.fromEntries(rows);
}

/**
 * Plays the tester until the check is done: `closePage` when a host page is waiting to be
 * closed, `pressBack` when the check asks for the back key.
 */
async function playTester(
  page: Page,
  frame: FrameLocator,
  actions: {
    closePage?: () => Promise<void>;
    pressBack: () => Promise<void>;
    /** Done once, when the first host page is up: the host's user changes mid-check. */
    switchUser?: () => Promise<void>;
  },
): Promise<string> {
  const deadline = Date.now() + 50_000;
  let switchUser = actions.switchUser;
  while (Date.now() < deadline) {
    const done = await frame.locator('body').getAttribute('data-done');
    if (done) return done;
    const prompt = (await frame.locator('#prompt').textContent()) ?? '';
    if (prompt.startsWith('Host page') && switchUser) {
      await switchUser();
      switchUser = undefined;
    }
    if (prompt.startsWith('Host page') && actions.closePage) await actions.closePage();
    else if (prompt.includes('back key now')) await actions.pressBack();
    await page.waitForTimeout(100);
  }
  throw new Error('the host check did not finish');
}

/**
 * Both tests use this list. In the dev host test its order counts too, because the ids are spread
 * into the expected order of the table.
 */
const pageIds = [
  'page-chatRoom',
  'page-chatRoom-recommended',
  'page-openWebview',
  'page-bindGameAccount',
  'page-charge',
  'page-invite',
  'page-bindPaymentPwd',
  'page-bindAlipay',
];

test.describe('host check', () => {
  const engines = [
    // On this one the host's user changes during the check, which the check then reports.
    { name: 'this engine', plain: false, switchUser: true },
    // The kit must wait for its fallback JSON parser, or every answer would read as malformed.
    { name: 'an engine without JSON number source access', plain: true, switchUser: false },
  ];
  for (const engine of engines)
    test(`the dev host passes every check, on ${engine.name}`, async ({ page }) => {
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      if (engine.plain) await hideJsonNumberSource(page, '/host-check.html');
      await page.goto('/dev/host/?check=1');
      await expect(page.getByTestId('module-frame')).toHaveAttribute('src', /host-check\.html/);
      const frame = moduleFrame(page);
      const done = await playTester(page, frame, {
        closePage: async () => {
          await page.evaluate(() => window.devHost.closeHostPage());
        },
        pressBack: () => page.getByTestId('back-key').click(),
        switchUser: engine.switchUser
          ? () => page.getByRole('radio', { name: /^1002/ }).click()
          : undefined,
      });
      const seen = await results(frame);
      const userChanged = engine.switchUser ? 'pass' : 'skip';
      const failed = Object.entries(seen).filter(
        ([id, r]) => r.result !== (id === 'userChanged' ? userChanged : 'pass'),
      );
      expect(failed).toEqual([]);
      expect(done).toBe('pass');
      expect(Object.keys(seen)).toEqual([
        'transport',
        'getDeviceInfo',
        'getAuth',
        'getDiamond',
        'getEncodePwd',
        'getEncodePwd-short',
        'getEncodePwd-number',
        'notifyShowInvite-true',
        'notifyShowInvite-false',
        'notifyShowInvite-null',
        'unknownMethod',
        'concurrent',
        ...pageIds,
        'back',
        'userChanged',
      ]);
      expect(seen.transport.came).toBe('parent');
      // The login ticket is never shown.
      expect(seen.getAuth.came).not.toMatch(/tk-/);
      expect((await page.evaluate(() => window.devHost.hostPages)).map((p) => p.name)).toEqual([
        'chatRoom',
        'chatRoom',
        'openWebview',
        'bindGameAccount',
        'charge',
        'invite',
        'bindPaymentPwd',
        'bindAlipay',
      ]);
      await expect(
        frame.getByText(`All ${engine.switchUser ? 22 : 21} checks passed.`),
      ).toBeVisible();
      if (engine.switchUser) {
        expect(seen.userChanged.came).toBe('1 userChanged; then getAuth answered a login');
      }
      expect(fetched.some((path) => path.includes('/exact_json_fallback'))).toBe(engine.plain);
    });

  test('a broken host fails the checks it breaks, and only those', async ({ page }) => {
    await page.goto('/dev/broken_host/index.html');
    const frame = page.frameLocator('[data-testid="check-frame"]');
    const done = await playTester(page, frame, {
      pressBack: () => page.evaluate(() => window.brokenHost.back()),
    });
    expect(done).toBe('fail');
    const seen = await results(frame);
    const outcome = (id: string) => [seen[id].result, seen[id].came];

    // Wrong types, each named.
    expect(outcome('getDeviceInfo')).toEqual([
      'fail',
      expect.stringContaining('"textScale" is a text, not a number'),
    ]);
    expect(outcome('getAuth')).toEqual([
      'fail',
      expect.stringContaining('"pub_uid" is a number, not a text'),
    ]);
    expect(outcome('getDiamond')).toEqual([
      'fail',
      expect.stringContaining('the answer is a text, not a number'),
    ]);
    // A method never answered.
    for (const id of ['getEncodePwd', 'getEncodePwd-short', 'getEncodePwd-number']) {
      expect(outcome(id)).toEqual(['fail', 'no answer within 1 s']);
    }
    // An unknown method that "succeeds".
    expect(outcome('unknownMethod')).toEqual(['fail', 'result null']);
    // Pages opened but never reported closed.
    for (const id of pageIds) {
      expect(outcome(id)).toEqual(['fail', 'no hostPageClosed within 1.5 s']);
    }
    // What it does right still passes.
    for (const id of ['transport', 'notifyShowInvite-true', 'concurrent', 'back']) {
      expect(seen[id].result, id).toBe('pass');
    }
    // It never says the user changed, which is allowed.
    expect(seen.userChanged.result).toBe('skip');
    expect(await page.evaluate(() => window.brokenHost.pushed.length)).toBe(8);
  });
});
