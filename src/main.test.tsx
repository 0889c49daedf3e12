/*
 * Exercises the app's entry module: the route table, the switch to the test server, the root
 * component and the start-up sequence. The start-up tests set the address and an empty root
 * element before calling main, because it reads both at once, and replace http.startEarly to
 * control when the home page's reads count as sent or settled. The bridge, Config, the http client
 * and the document are shared between tests, so what a test puts in place matters to those after
 * it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishBoot } from './channel/boot_handoff';
import { setHostBridge } from './channel/bridge';
import { NoHostBridge } from './channel/protocol';
import { Config } from './config';
import {
  FIRST_RENDER_WAIT_MS,
  MyApp,
  main,
  routeFactory,
  routerMap,
  switchToTestServer,
} from './main';
import { http } from './net/http';
import { DeferredInterceptor } from './net/init_http';
import { LogInterceptor } from './net/log_interceptor';

beforeEach(() => setHostBridge(new NoHostBridge()));
afterEach(() => setHostBridge(null));

describe('routeFactory', () => {
  it('builds a table row with the settings and page id it was given', () => {
    const settings = { name: 'splash', arguments: { unused: 1 } };
    const route = routeFactory(settings, 'page_9');
    expect(route).toMatchObject({ settings, uniqueId: 'page_9' });
    render(<>{route!.build()}</>);
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
  });

  // Names such as "constructor" would find inherited members in a plain object lookup; the Map
  // behind routeFactory has only its own rows. "Splash" shows that case matters.
  it.each(['unknown', '', 'constructor', '__proto__', 'toString', 'Splash'])(
    'gives null for %j',
    (name) => {
      expect(routeFactory({ name, arguments: null }, 'page_1')).toBeNull();
    },
  );

  it('every row builds a route for its own name', () => {
    for (const name of routerMap.keys()) {
      expect(routeFactory({ name, arguments: null }, 'id')?.settings.name).toBe(name);
    }
  });
});

describe('switchToTestServer', () => {
  // Config is shared mutable state, so its values are kept here and put back after the test.
  const saved = { environment: Config.environment, baseUrl: Config.baseUrl };
  afterEach(() => {
    Config.environment = saved.environment;
    Config.baseUrl = saved.baseUrl;
  });

  it('moves the shared client to the test server with logging on', async () => {
    // Starts from another environment so that the change to debug can be seen.
    Config.environment = 'release';
    switchToTestServer();
    expect(Config.environment).toBe('debug');
    expect(Config.isDebug).toBe(true);
    expect(Config.baseUrl).toBe(Config.testBaseUrl);
    expect(http.options.baseUrl).toBe(Config.testBaseUrl);
    // The log interceptor arrives through a promise, hence the await. If no DeferredInterceptor is
    // installed, the value is undefined and the check fails.
    const deferred = http.interceptors.find((i) => i instanceof DeferredInterceptor);
    expect(await deferred?.loaded).toBeInstanceOf(LogInterceptor);
  });
});

describe('MyApp', () => {
  it('opens the launch route, titles the document and asks for portrait, ignoring a refusal', async () => {
    // A plain function: vi.fn would attach its own handler to the returned promise.
    const calls: string[] = [];
    const lock = (orientation: string) => {
      calls.push(orientation);
      return Promise.reject(new Error('NotSupportedError'));
    };
    // Replaces only the global that lockPortrait reads; the imported `screen` used for queries is
    // a separate binding.
    vi.stubGlobal('screen', { orientation: { lock } });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    document.title = '';
    render(<MyApp initialRoute={{ name: 'splash', arguments: null }} />);
    expect(screen.getByTestId('splash-page')).toBeVisible();
    await waitFor(() => expect(document.title).toBe('Nelvo'));
    expect(calls).toEqual(['portrait-primary']);
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // stays on a little longer before it is removed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('survives a platform whose lock throws', () => {
    vi.stubGlobal('screen', {
      orientation: {
        // A synchronous throw never reaches the promise's catch, so this covers the try block in
        // lockPortrait.
        lock: () => {
          throw new Error('no');
        },
      },
    });
    expect(() =>
      render(<MyApp initialRoute={{ name: 'splash', arguments: null }} />),
    ).not.toThrow();
    vi.unstubAllGlobals();
  });
});

describe('main', () => {
  it('configures the client, then renders the route named in the address', async () => {
    // A placeholder base URL, so the later match proves that main configured the client.
    http.options = { ...http.options, baseUrl: 'unset/' };
    window.history.replaceState(null, '', '/?route=splash');
    document.body.innerHTML = '<div id="root"></div>';
    await act(async () => main());
    expect(http.options.baseUrl).toBe(Config.baseUrl);
    expect(document.querySelector('#root [data-testid="splash-page"]')).not.toBeNull();
  });

  it.each([
    [
      '/',
      [
        '/gameManage/user/getGameInitData',
        '/gamemanage/quickgame/group/list',
        '/gameManage/group/list',
        '/gameManage/getAccessTicketFlag',
      ],
    ],
    ['/?route=splash', []],
    ['/?route=debug', []],
  ])(
    'starts the home page reads before the first render only for the home route: %s',
    async (address, reads) => {
      // Each entry pairs a path with whether the root already had content, so false means the read
      // started before the first render. The debug route also shows the home page but expects no
      // early reads, since main compares the route name with "/".
      const started: Array<[string, boolean]> = [];
      const early = vi.spyOn(http, 'startEarly').mockImplementation((path) => {
        started.push([path, document.querySelector('#root')!.hasChildNodes()]);
        return { sent: Promise.resolve(), settled: Promise.resolve() };
      });
      window.history.replaceState(null, '', address);
      document.body.innerHTML = '<div id="root"></div>';
      await act(async () => main());
      early.mockRestore();
      expect(started).toEqual(reads.map((path) => [path, false]));
    },
  );

  it.each([
    ['waits for answers the boot script already has', 0, false],
    ['does not wait for an answer still on its way', 1, true],
  ])('once the home reads have left, its first render %s', async (_name, unanswered, drawn) => {
    // Must be published before main runs: with 0 unanswered the render waits for `settled`, with 1
    // it follows `sent` directly.
    publishBoot({
      bridge: new NoHostBridge(),
      device: Promise.resolve({}),
      auth: Promise.resolve({}),
      reads: [],
      unanswered,
    });
    let answered = () => {};
    // The executor runs at once and swaps in the real resolver, so `settled` stays pending until
    // the test calls `answered`.
    const settled = new Promise<void>((resolve) => (answered = resolve));
    const early = vi
      .spyOn(http, 'startEarly')
      .mockImplementation(() => ({ sent: Promise.resolve(), settled }));
    window.history.replaceState(null, '', '/');
    document.body.innerHTML = '<div id="root"></div>';
    const home = () => document.querySelector('#root [data-testid="match-home-page"]');
    await act(async () => main());
    // This has to run within FIRST_RENDER_WAIT_MS of main, after which the timer draws the page in
    // both cases.
    expect(home() !== null).toBe(drawn);
    await act(async () => answered());
    expect(home()).not.toBeNull();
    early.mockRestore();
    // Removes the boot data so that later tests do not start with it.
    Reflect.deleteProperty(globalThis, '__nelvoBoot');
  });

  it('draws the home page once its bound has passed when its reads cannot leave', async () => {
    // With neither promise ever resolving, only the timer in main can cause the render.
    const never = new Promise<void>(() => {});
    const early = vi
      .spyOn(http, 'startEarly')
      .mockImplementation(() => ({ sent: never, settled: never }));
    window.history.replaceState(null, '', '/');
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.querySelector('#root')!;
    main();
    // Waiting inside act lets a render started by the timer finish before the next check.
    const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
    await wait(FIRST_RENDER_WAIT_MS / 2);
    expect(root.hasChildNodes()).toBe(false);
    // With a bound of 200 ms, the first check comes after about 100 ms and this one after about
    // 300 ms, leaving a margin on both sides.
    await wait(FIRST_RENDER_WAIT_MS);
    expect(root.querySelector('[data-testid="match-home-page"]')).not.toBeNull();
    early.mockRestore();
  });
});
