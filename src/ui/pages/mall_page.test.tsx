/*
 * Tests the mall page end to end against a fake server and a scripted host. Each test queues its
 * answers first, renders the page through openMall, lets pending work finish with settle, and then
 * checks both the screen and the recorded calls. The server fake and the host are shared by all
 * tests and set up afresh before each one. The groups cover the balance, the free-ticket entry,
 * the grid with its paging, and leaving the module.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '../../blocs/fake_repository';
import type { Answer } from '../../blocs/fake_repository';
import { statusException } from '../../blocs/test_helpers';
import { setHostBridge } from '../../channel/bridge';
import type { HostBridge } from '../../channel/host_bridge';
import { decodeJson } from '../../models/json/json_codec';
import { AccessTicketFlagEntity } from '../../models/access_ticket_flag_entity';
import { LoadMoreEvent } from '../../blocs/base_bloc';
import { MallBloc } from '../../blocs/mall_bloc';
import { MallEntity } from '../../models/mall_entity';
import { HOST_CALL_BOUND_MS } from '../../host/host_calls';
import { MallPage } from './mall_page';
import { renderAsFirstPage, settle } from './test_page_host';

// The canvas player cannot draw in jsdom; the stand-in shows which file it was given.
vi.mock('../widgets/svga_player', () => ({
  SvgaPlayer: ({ src }: { src: string }) => <div data-testid="svga" data-src={src} />,
}));

// --- the host: scripted "getDiamond" answers, every call and host page recorded ---

interface MallHost {
  invokes: Array<[string, unknown]>;
  hostPages: string[];
  /**
   * Answers for getDiamond, used up one per call in order: a number resolves, an Error rejects, a
   * promise stays open until the test settles it, and 'hang' never answers.
   */
  diamond: Array<number | Error | Promise<number> | 'hang'>;
  closeModuleCalls: number;
  closeHostPage(): void;
}

/**
 * Installs a bridge that records what the page asks of the host. The returned object is live:
 * tests push further answers into it and read the records from it after rendering.
 */
function installHost(): MallHost {
  const closed = new Set<() => void>();
  const host: MallHost = {
    invokes: [],
    hostPages: [],
    diamond: [],
    closeModuleCalls: 0,
    // Plays the host reporting that its page on top was closed. Listeners set React state, so the
    // calls are wrapped in act.
    closeHostPage: () => act(() => closed.forEach((l) => l())),
  };
  const bridge: HostBridge = {
    invoke: (method, args) => {
      host.invokes.push([method, args]);
      // Only getDiamond is scripted; other methods are recorded above and answered with null.
      if (method !== 'getDiamond') return Promise.resolve(null);
      // With the queue used up, a further request hangs. It then cannot change the balance on
      // screen, but it still shows in the recorded calls.
      const next = host.diamond.shift() ?? 'hang';
      if (next === 'hang') return new Promise(() => {});
      // Promise.resolve hands back a native promise unchanged, so a deferred answer stays pending
      // until its test resolves it; the cast only satisfies the bridge's type.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as number);
    },
    pushHostPage: (name) => void host.hostPages.push(name),
    closeModule: () => void (host.closeModuleCalls += 1),
    onHostPageClosed: (l) => {
      closed.add(l);
      return () => closed.delete(l);
    },
    onBack: () => () => {},
  };
  setHostBridge(bridge);
  return host;
}

/**
 * Lets a test hold an answer back and look at the page in between. The executor runs
 * synchronously, so resolve is assigned before the function returns, which the "!" tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

// --- records ---

const mallPage = (page: number, pages: number, total: number, names: string[], price = 10) =>
  new MallEntity().fromJson(
    decodeJson(
      JSON.stringify({
        records: names.map((ticketName, i) => ({
          ticketId: page * 100 + i,
          ticketName,
          price,
          stock: 5,
          picUrl: `https://img.test/${page}-${i}.png`,
        })),
        total,
        current: page,
        pages,
      }),
    ),
  );
/**
 * Takes null as well as true and false, so a test can play a server that left a flag out.
 */
const flags = (showFreeTicket: boolean | null, showInviteFreeTicket: boolean | null) =>
  Object.assign(new AccessTicketFlagEntity(), { showFreeTicket, showInviteFreeTicket });

/**
 * Drops the operation name and keeps the arguments: two requests for page 1 give [[1], [1]], so
 * one comparison checks number, order and arguments.
 */
const callsOf = (operation: string) =>
  fakeServer.calls.filter(([op]) => op === operation).map(([, ...args]) => args);
const notifies = () => host.invokes.filter(([m]) => m === 'notifyShowInvite').map(([, a]) => a);
const ticketNames = () => screen.queryAllByTestId('mall-ticket-name').map((n) => n.textContent);
/**
 * jsdom does no layout and its scroll sizes read 0, so a bare scroll event already counts as being
 * at the end.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('mall-scroll'));

let host: MallHost;
beforeEach(() => {
  fakeServer.reset();
  host = installHost();
});
afterEach(() => setHostBridge(null));

/**
 * The defaults give a mall that is complete after one page (two records, total 2), no free-ticket
 * button and a balance of 1280. Answers are queued before rendering because the page starts its
 * requests as it mounts.
 */
function openMall({
  mall = [{ ok: mallPage(1, 1, 2, ['铜星', '银月']) }],
  flag = { ok: flags(false, false) },
  diamond = [1280],
}: { mall?: Answer[]; flag?: Answer; diamond?: MallHost['diamond'] } = {}) {
  fakeServer.answer('fetchMall', ...mall);
  fakeServer.answer('fetchAccessTicketFlag', flag);
  host.diamond.push(...diamond);
  return renderAsFirstPage(() => <MallPage />);
}

describe('balance', () => {
  it('reads 0.0 until the host answers, then the answer with a fraction', async () => {
    const answer = deferred<number>();
    openMall({ diamond: [answer.promise] });
    await settle();
    // The anchors matter: a plain string matches any part of the text, and "0.0" is also part of
    // "1280.0".
    expect(screen.getByTestId('mall-balance')).toHaveTextContent(/^0\.0$/);
    // Compares textContent directly because toHaveTextContent normalizes whitespace and would miss
    // the two leading spaces.
    expect(screen.getByText('钻石余额', { exact: false }).textContent).toBe('  钻石余额');
    answer.resolve(25);
    await settle();
    expect(screen.getByTestId('mall-balance')).toHaveTextContent(/^25\.0$/);
  });

  it.each([
    { answer: 12.5, shows: '12.5' },
    { answer: 1271.2, shows: '1271.2' },
  ])('an answer of $answer shows $shows', async ({ answer, shows }) => {
    openMall({ diamond: [answer] });
    await settle();
    expect(screen.getByTestId('mall-balance')).toHaveTextContent(new RegExp(`^${shows}$`));
  });

  it('asks again when the page shows again, keeps the last value on failure, and leaves the grid alone', async () => {
    const user = userEvent.setup();
    // One answer for the mount and one for each of the two closed host pages below: 1280, then a
    // failure, then 1220.
    openMall({ diamond: [1280, new Error('host busy'), 1220] });
    await settle();
    expect(screen.getByTestId('mall-balance')).toHaveTextContent('1280.0');

    await user.click(screen.getByRole('button', { name: '充值' }));
    expect(host.hostPages).toEqual(['charge']);
    host.closeHostPage();
    await settle();
    // The failed request leaves the previous balance on screen.
    expect(screen.getByTestId('mall-balance')).toHaveTextContent('1280.0');

    host.closeHostPage();
    await settle();
    expect(screen.getByTestId('mall-balance')).toHaveTextContent('1220.0');
    expect(host.invokes.filter(([m]) => m === 'getDiamond')).toHaveLength(3);
    // Coming back refreshes the balance only; the grid and the flags were each requested once, at
    // the mount.
    expect(callsOf('fetchMall')).toEqual([[1]]);
    expect(callsOf('fetchAccessTicketFlag')).toHaveLength(1);
    expect(ticketNames()).toEqual(['铜星', '银月']);
  });
  it('a host that never answers holds the balance up to the bound only; a later refresh still lands', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so settle can still finish
    // while the test jumps over the long bound.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      openMall({ diamond: [1280, 'hang', 990] });
      await settle();
      expect(screen.getByTestId('mall-balance')).toHaveTextContent('1280.0');
      // The first close starts the request that hangs; the second queues a refresh behind it,
      // which leaves 990 unused until the hanging call is given up.
      host.closeHostPage();
      host.closeHostPage();
      await settle();
      // The refresh behind the unanswered call waits for the bound, not for ever.
      expect(screen.getByTestId('mall-balance')).toHaveTextContent('1280.0');
      await act(() => vi.advanceTimersByTimeAsync(HOST_CALL_BOUND_MS));
      await settle();
      expect(screen.getByTestId('mall-balance')).toHaveTextContent('990.0');
      expect(host.invokes.filter(([m]) => m === 'getDiamond')).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('free-ticket entry', () => {
  // The two flags act independently: the button needs showFreeTicket to be exactly true, while the
  // host is told showInviteFreeTicket as it came, null included.
  it.each([
    { show: true, invite: true, button: true, notified: true },
    { show: true, invite: false, button: true, notified: false },
    { show: false, invite: true, button: false, notified: true },
    { show: null, invite: null, button: false, notified: null },
  ])(
    'showFreeTicket $show, showInviteFreeTicket $invite: button $button, host told $notified',
    async ({ show, invite, button, notified }) => {
      openMall({ flag: { ok: flags(show, invite) } });
      await settle();
      // Comparing the whole list also proves that the host was told exactly once.
      expect(notifies()).toEqual([notified]);
      expect(screen.queryByTestId('mall-free-ticket') !== null).toBe(button);
    },
  );

  it('shows nothing and tells the host nothing when the flags fail to load', async () => {
    openMall({ flag: { fail: statusException(500n, '服务繁忙') } });
    await settle();
    expect(screen.queryByTestId('mall-free-ticket')).toBeNull();
    expect(notifies()).toEqual([]);
  });

  it('plays the animation under "免费获得" and opens the free-ticket page inside the module', async () => {
    const user = userEvent.setup();
    openMall({ flag: { ok: flags(true, false) } });
    await settle();
    const button = screen.getByTestId('mall-free-ticket');
    expect(button).toHaveTextContent('免费获得');
    // The gap in the pattern lets the asset path carry extra characters between name and
    // extension.
    expect(within(button).getByTestId('svga').dataset.src).toMatch(/mall_free_ticket_bg.*\.svga/);

    await user.click(button);
    expect(screen.getByTestId('free-ticket-page')).toBeInTheDocument();
    // No host page was opened, so the free-ticket page was pushed inside the module.
    expect(host.hostPages).toEqual([]);
    expect(callsOf('fetchTicketTaskList')).toHaveLength(1);
  });
});

describe('ticket grid', () => {
  it('draws every record with its name and price, and a tap opens that ticket', async () => {
    const user = userEvent.setup();
    openMall({ mall: [{ ok: mallPage(1, 1, 2, ['铜星', '周末冠军杯'], 12.5) }] });
    // Checked before settle, while the first page is still on its way.
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await settle();
    const cards = screen.getAllByTestId('mall-ticket');
    // The card's text is the name followed directly by the price text, whose two leading spaces
    // show up between them.
    expect(cards.map((c) => c.textContent)).toEqual(['铜星  12.5', '周末冠军杯  12.5']);

    // The details request may fail here, since the test looks only at which page opened and which
    // id it asked for. The second card's id is 1 * 100 + 1, decoded as 101n.
    fakeServer.answer('fetchTicketDetail', { fail: statusException(31004n, '已下架') });
    await user.click(cards[1]);
    expect(screen.getByTestId('ticket-details-page')).toBeInTheDocument();
    expect(callsOf('fetchTicketDetail')).toEqual([[101n]]);
  });

  it('shows an empty grid for an empty mall, without the empty-page text', async () => {
    openMall({ mall: [{ ok: mallPage(1, 0, 0, []) }] });
    await settle();
    expect(screen.getByTestId('mall-grid')).toBeEmptyDOMElement();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows the error page on a failed load and fetches page 1 again on reload', async () => {
    const user = userEvent.setup();
    openMall({
      mall: [{ fail: statusException(500n, '服务繁忙') }, { ok: mallPage(1, 1, 1, ['铜星']) }],
    });
    await settle();
    expect(screen.getByText('发生错误')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(callsOf('fetchMall')).toEqual([[1], [1]]);
    expect(ticketNames()).toEqual(['铜星']);
  });
});

describe('grid load-more', () => {
  it('asks for the next page once per scroll to the end, never while one is under way', async () => {
    // Page 2 is held open so that the scrolls below arrive while its request is under way.
    const second = deferred<MallEntity>();
    openMall({
      mall: [
        { ok: mallPage(1, 3, 6, ['a1', 'a2']) },
        { ok: second.promise },
        { ok: mallPage(3, 3, 6, ['c1', 'c2']) },
      ],
    });
    await settle();
    scrollToEnd();
    scrollToEnd();
    await settle();
    scrollToEnd();
    // Three scrolls, two of them before the page could settle, led to a single request for page 2.
    expect(callsOf('fetchMall')).toEqual([[1], [2]]);

    second.resolve(mallPage(2, 3, 6, ['b1', 'b2']));
    await settle();
    expect(ticketNames()).toEqual(['a1', 'a2', 'b1', 'b2']);
    scrollToEnd();
    await settle();
    expect(callsOf('fetchMall')).toEqual([[1], [2], [3]]);
    expect(ticketNames()).toEqual(['a1', 'a2', 'b1', 'b2', 'c1', 'c2']);
  });

  // Two ways to be complete: page 1 of 1, and page 1 of 2 whose two records already make up the
  // total of 2.
  it.each([
    { name: 'the only page', page: mallPage(1, 1, 2, ['a1', 'a2']) },
    { name: 'a page holding the whole total', page: mallPage(1, 2, 2, ['a1', 'a2']) },
  ])('adds no load-more after $name', async ({ page }) => {
    // Spies on the bloc's add, not just on the server calls, so an event that is queued but leads
    // to no request is caught too. The spy still calls the real method.
    const add = vi.spyOn(MallBloc.prototype, 'add');
    openMall({ mall: [{ ok: page }] });
    await settle();
    scrollToEnd();
    await settle();
    expect(add.mock.calls.filter(([event]) => event instanceof LoadMoreEvent)).toEqual([]);
    expect(callsOf('fetchMall')).toEqual([[1]]);
    add.mockRestore();
  });

  it('adds no load-more while the first page is still loading', async () => {
    const first = deferred<MallEntity>();
    openMall({ mall: [{ ok: first.promise }] });
    await settle();
    scrollToEnd();
    await settle();
    // A load-more queued now would run right after the first page and fetch page 2.
    first.resolve(mallPage(1, 3, 6, ['a1', 'a2']));
    await settle();
    expect(callsOf('fetchMall')).toEqual([[1]]);
    expect(ticketNames()).toEqual(['a1', 'a2']);
  });

  // Page 1 loads, page 2 fails, and the third answer serves the retry of page 2.
  it('keeps the grid when a further page fails and asks that page again from the footer', async () => {
    openMall({
      mall: [
        { ok: mallPage(1, 2, 4, ['a1', 'a2']) },
        { fail: new Error('offline') },
        { ok: mallPage(2, 2, 4, ['b1', 'b2']) },
      ],
    });
    await settle();
    scrollToEnd();
    await settle();
    expect(callsOf('fetchMall')).toEqual([[1], [2]]);
    expect(screen.queryByText('发生错误')).toBeNull();
    expect(within(screen.getByTestId('mall-grid')).getAllByRole('listitem')).toHaveLength(2);
    // After a failure, scrolling no longer asks: the count stays at two requests until the footer
    // is tapped.
    scrollToEnd();
    await settle();
    expect(callsOf('fetchMall')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    // The retry asks for page 2 again instead of moving on to page 3 or starting over.
    expect(callsOf('fetchMall')).toEqual([[1], [2], [2]]);
    expect(within(screen.getByTestId('mall-grid')).getAllByRole('listitem')).toHaveLength(4);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

describe('lifecycle', () => {
  // Rendered as the first page, the mall has nothing beneath it to return to, so the back arrow
  // closes the whole module.
  it('closes the module from the back arrow, as the first page of its container', async () => {
    const user = userEvent.setup();
    openMall();
    await settle();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(host.closeModuleCalls).toBe(1);
  });
});
