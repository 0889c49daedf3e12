/*
 * Drives the page container through its public navigator and a fake host, and checks what the user
 * would see: which pages are drawn, which are inert, where focus sits and what the host is asked
 * to do. Pages live in stacks, each stack in a native container, and dialogs belong to the page
 * that opened them. Most tests render the app, navigate inside act and then look at the DOM; one
 * works on the navigation store alone. The fake host is installed before each test, since pushes
 * of unknown names, the back key and the last pop all go through it. The tests for late dialog
 * code load a separate copy of the modules.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setHostBridge } from '../channel/bridge';
import type { HostBridge } from '../channel/host_bridge';
import {
  NelvoContainerApp,
  NelvoNavigator,
  pageRoute,
  useNavigator,
  usePageSettings,
  usePageShown,
  usePageTitle,
} from './index';
import type { RouteFactory, RouteSettings } from './index';
import { useToast } from '../ui/widgets/custom_toast';
import type { ToastHandle } from '../ui/widgets/custom_toast';
import { loadFocusTrap } from './modal_focus';
import { DIALOG_TAP_GRACE_MS, NavigationStore } from './navigation_store';

/** Lets the clock pass the moments after a dialog opened in which taps outside are ignored. */
function pastDialogGrace() {
  // The argument is worked out after spyOn has wrapped Date.now, but a new spy still calls the
  // real one, so this reads the true time. From then on the clock stands still at that time plus
  // the grace period, until the mocks are restored.
  vi.spyOn(Date, 'now').mockReturnValue(Date.now() + DIALOG_TAP_GRACE_MS);
}

interface FakeHost {
  bridge: HostBridge;
  hostPages: { name: string; args: Record<string, unknown> | null }[];
  closeRequests: number;
  back(): void;
  closeHostPage(): void;
}

function fakeHost(): FakeHost {
  const backListeners = new Set<() => void>();
  const closedListeners = new Set<() => void>();
  // The closures below write to this one object, so a test has to read closeRequests through host;
  // a copy taken by destructuring would stay at 0.
  const host: FakeHost = {
    hostPages: [],
    closeRequests: 0,
    bridge: {
      invoke: () => Promise.resolve(null),
      pushHostPage: (name, args) => host.hostPages.push({ name, args }),
      // Only counts the request and closes nothing, which lets a test check that the last page is
      // still drawn afterwards.
      closeModule: () => {
        host.closeRequests += 1;
      },
      onHostPageClosed: (l) => {
        closedListeners.add(l);
        return () => closedListeners.delete(l);
      },
      onBack: (l) => {
        backListeners.add(l);
        return () => backListeners.delete(l);
      },
    },
    // Runs in act, so the renders caused by the listeners are finished when back() returns and the
    // next line can assert at once.
    back: () => act(() => backListeners.forEach((l) => l())),
    closeHostPage: () => act(() => closedListeners.forEach((l) => l())),
  };
  return host;
}

/**
 * Holds an entry only after a first report, so undefined means the page was never told it is
 * shown. Shared by all tests in the module and cleared before each.
 */
const shownCounts = new Map<string, number>();

// A page that counts its page-shown reports and keeps a local counter, to see state survive.
function TestPage() {
  const settings = usePageSettings();
  const [taps, setTaps] = useState(0);
  // A page without a name can be told apart by a label argument; the page() helper finds pages by
  // this value.
  const label = settings.name || String(settings.arguments?.label ?? '');
  usePageShown(() => shownCounts.set(label, (shownCounts.get(label) ?? 0) + 1));
  return (
    <section data-label={label}>
      <span>args:{JSON.stringify(settings.arguments)}</span>
      <button onClick={() => setTaps((n) => n + 1)}>taps:{taps}</button>
    </section>
  );
}

/**
 * Names outside this set, such as chatRoom and charge, get null from the factory below, and the
 * container then hands them to the host. Adding one of those names here would break the host page
 * tests.
 */
const moduleRoutes = new Set(['home', 'mall', 'bag', 'matchDetail', 'freeTicket']);
const routeFactory: RouteFactory = (settings, uniqueId) =>
  moduleRoutes.has(settings.name)
    ? pageRoute(settings, uniqueId, () => <TestPage />, {
        transparent: settings.name === 'freeTicket',
      })
    : null;

let host: FakeHost;

// Runs before any render, so the container finds this test's host and no page-shown counts are
// left over from the test before.
beforeEach(() => {
  host = fakeHost();
  setHostBridge(host.bridge);
  shownCounts.clear();
});

afterEach(() => setHostBridge(null));

function renderApp(initial: RouteSettings = { name: 'home', arguments: null }) {
  return render(<NelvoContainerApp routeFactory={routeFactory} initialRoute={initial} />);
}

// By attribute: hidden pages are inert, so role queries cannot name them.
function page(label: string): HTMLElement {
  // Takes the first match in document order, so with two open pages of the same label this is the
  // earlier one in the DOM.
  const found = document.querySelector<HTMLElement>(`section[data-label="${label}"]`);
  if (!found) throw new Error(`no page ${label}`);
  return found;
}
/**
 * Navigation is called from outside React here; act makes sure the resulting renders and effects
 * are done before the next assertion.
 */
const run = (fn: () => void) => act(fn);

describe('push by name', () => {
  it('opens a module route on top of the current stack, with its arguments', () => {
    renderApp();
    run(() => NelvoNavigator.push('matchDetail', { matchId: 7 }));
    expect(page('matchDetail')).toBeVisible();
    expect(within(page('matchDetail')).getByText('args:{"matchId":7}')).toBeInTheDocument();
    // The covered page must be hidden but still mounted: page() would throw if it had been
    // removed.
    expect(page('home')).not.toBeVisible();
    // Same native container: both pages sit in one layer.
    expect(page('home').closest('.nelvo-native-container')).toBe(
      page('matchDetail').closest('.nelvo-native-container'),
    );
    expect(host.hostPages).toEqual([]);
  });

  it('opens a module route in a new native container when asked', () => {
    renderApp();
    run(() => NelvoNavigator.push('mall', null, { newContainer: true }));
    expect(page('mall').closest('.nelvo-native-container')).not.toBe(
      page('home').closest('.nelvo-native-container'),
    );
    expect(page('mall')).toBeVisible();
    expect(page('home')).not.toBeVisible();
  });

  it.each([
    {
      newContainer: false,
      // Kept as a function because the table is built before any container is rendered; run calls
      // it once the app stands.
      push: () => NelvoNavigator.push('chatRoom', { chatRoomID: 1 }),
      sent: { name: 'chatRoom', args: { chatRoomID: 1 } },
    },
    {
      newContainer: true,
      push: () => NelvoNavigator.push('charge', null, { newContainer: true }),
      sent: { name: 'charge', args: null },
    },
  ])('hands a host page to the host (newContainer $newContainer)', ({ push, sent }) => {
    const { container } = renderApp();
    run(push);
    expect(host.hostPages).toEqual([sent]);
    // Still just the launch page in its one container: a host page adds nothing on the module
    // side, even when a new container is asked for.
    expect(container.querySelectorAll('.nelvo-page')).toHaveLength(1);
    expect(container.querySelectorAll('.nelvo-native-container')).toHaveLength(1);
  });

  it('gives every page its own id and keeps the state of pages below', async () => {
    const user = userEvent.setup();
    const { container } = renderApp();
    await user.click(within(page('home')).getByRole('button'));
    run(() => NelvoNavigator.push('bag'));
    // The same name a second time, in another container. With home that makes three pages, so ids
    // taken from the name would give a set of 2 instead of 3.
    run(() => NelvoNavigator.push('bag', null, { newContainer: true }));
    const ids = [...container.querySelectorAll('.nelvo-page')].map((el) =>
      el.getAttribute('data-page-id'),
    );
    expect(new Set(ids).size).toBe(3);
    run(() => NelvoNavigator.pop());
    run(() => NelvoNavigator.pop());
    // The tap was made before both pushes. A home page that had been unmounted and built again
    // would read taps:0.
    expect(within(page('home')).getByRole('button')).toHaveTextContent('taps:1');
  });
});

describe('restart', () => {
  it('drops every page and container and opens the launch route afresh', async () => {
    const user = userEvent.setup();
    const { container } = renderApp();
    await user.click(within(page('home')).getByRole('button'));
    run(() => NelvoNavigator.push('bag'));
    run(() => NelvoNavigator.push('mall', null, { newContainer: true }));
    // Read before the restart, because the old element is gone afterwards and only its id can show
    // that the new home is a different page.
    const before = page('home').closest('.nelvo-page')!.getAttribute('data-page-id');

    run(() => NelvoNavigator.restart());
    expect(container.querySelectorAll('.nelvo-native-container')).toHaveLength(1);
    expect(container.querySelectorAll('.nelvo-page')).toHaveLength(1);
    expect(page('home')).toBeVisible();
    // A new page, not the old one shown again: its state starts over, and it gets no page-shown.
    expect(within(page('home')).getByRole('button')).toHaveTextContent('taps:0');
    expect(page('home').closest('.nelvo-page')!.getAttribute('data-page-id')).not.toBe(before);
    expect(shownCounts.get('home')).toBeUndefined();
  });

  it('closes the dialogs of the pages it drops', async () => {
    const store = new NavigationStore(routeFactory, { name: 'home', arguments: null });
    store.push('bag');
    // Container 0 holds home at index 0 and the pushed bag at index 1.
    const bag = store.getSnapshot()[0].pages[1].route.uniqueId;
    const answer = store.showDialog(bag, () => null);
    store.restart();
    // Dropping a page has to settle the promises of its dialogs, with undefined as on a dismissal;
    // otherwise a caller awaiting the answer would wait for good.
    await expect(answer).resolves.toBeUndefined();
    expect(store.getSnapshot().map((c) => c.pages.map((p) => p.route.settings.name))).toEqual([
      ['home'],
    ]);
  });
});

describe('pop', () => {
  it('pops pages and containers down to the last, then asks the host to close the module', () => {
    renderApp();
    run(() => NelvoNavigator.push('bag'));
    run(() => NelvoNavigator.push('mall', null, { newContainer: true }));
    run(() => NelvoNavigator.pop()); // closes the mall's container
    expect(document.querySelector('section[data-label="mall"]')).toBeNull();
    expect(page('bag')).toBeVisible();
    run(() => NelvoNavigator.pop());
    expect(page('home')).toBeVisible();
    expect(host.closeRequests).toBe(0);
    // The third pop finds one page in one container. There is nothing left to remove, so this is
    // the first pop that reaches the host.
    run(() => NelvoNavigator.pop());
    expect(host.closeRequests).toBe(1);
    // The last page stays drawn while the host closes the module.
    expect(page('home')).toBeVisible();
  });

  it("page navigator's pop closes its own page even when another page is on top", () => {
    // Filled when Grab renders. It is the navigator bound to that page, unlike NelvoNavigator,
    // which acts on whatever is on top.
    let detailNav: ReturnType<typeof useNavigator> | null = null;
    function Grab() {
      detailNav = useNavigator();
      return <p>detail</p>;
    }
    renderApp();
    run(() => NelvoNavigator.pushPage(() => <Grab />));
    run(() => NelvoNavigator.push('mall'));
    // The stack is home, detail, mall, and this takes out the middle page while mall stays on top.
    run(() => detailNav!.pop());
    expect(screen.queryByText('bag')).toBeNull();
    expect(page('mall')).toBeVisible();
    // A single pop has to lead from mall straight to home. If the detail page were still in the
    // stack, it would appear here instead.
    run(() => NelvoNavigator.pop());
    expect(page('home')).toBeVisible();
  });
});

describe('page-shown reports', () => {
  it('reaches a page when the page above it is popped', () => {
    renderApp();
    run(() => NelvoNavigator.push('bag'));
    // Being opened at launch and being covered both count as no report; only coming back into view
    // does.
    expect(shownCounts.get('home')).toBeUndefined();
    run(() => NelvoNavigator.pop());
    expect(shownCounts.get('home')).toBe(1);
    expect(shownCounts.get('bag')).toBeUndefined();
  });

  it('reaches the top page of the container below when a container over it closes', () => {
    renderApp();
    run(() => NelvoNavigator.push('bag'));
    run(() => NelvoNavigator.push('mall', null, { newContainer: true }));
    // The first container holds home and bag, the second mall. Closing the second uncovers bag
    // alone, so home, still hidden below it, must hear nothing.
    run(() => NelvoNavigator.pop());
    expect(shownCounts.get('bag')).toBe(1);
    expect(shownCounts.get('home')).toBeUndefined();
  });

  it('reaches the visible page when the host closes a page of its own', () => {
    renderApp();
    run(() => NelvoNavigator.push('bag'));
    // Not a module route, so the page opens at the host and bag remains the top page on the module
    // side.
    run(() => NelvoNavigator.push('charge'));
    host.closeHostPage();
    expect(shownCounts.get('bag')).toBe(1);
    expect(shownCounts.get('home')).toBeUndefined();
  });

  it('is not sent to a page that stayed visible under a transparent page', () => {
    renderApp();
    // freeTicket is transparent, so home is never hidden, and popping it does not bring home back
    // into view.
    run(() => NelvoNavigator.push('freeTicket'));
    run(() => NelvoNavigator.pop());
    expect(shownCounts.get('home')).toBeUndefined();
  });
});

describe('transparent pages', () => {
  it('keep the page below drawn, down to the first opaque page', () => {
    renderApp();
    run(() => NelvoNavigator.push('bag'));
    run(() => NelvoNavigator.pushPage(() => <p>first greeting</p>, { transparent: true }));
    // The stack is now home, bag, the greeting and freeTicket. Going down from the top, two
    // transparent pages let bag show through; bag is opaque and ends the walk, so home is hidden.
    run(() => NelvoNavigator.push('freeTicket'));
    expect(page('freeTicket')).toBeVisible();
    expect(screen.getByText('first greeting')).toBeVisible();
    expect(page('bag')).toBeVisible();
    expect(page('home')).not.toBeVisible();
  });

  it('pushPage opens an opaque page by default and hides the page below', () => {
    renderApp();
    run(() => NelvoNavigator.pushPage(() => <p>ticket details</p>));
    expect(screen.getByText('ticket details')).toBeVisible();
    expect(page('home')).not.toBeVisible();
  });
});

describe('dialogs', () => {
  // Holds the navigator of whichever DialogPage rendered last, so it must not be used before
  // renderDialogs has run.
  let nav: ReturnType<typeof useNavigator>;
  function DialogPage() {
    nav = useNavigator();
    return <p>dialog page</p>;
  }
  const dialogRoutes: RouteFactory = (settings, id) =>
    settings.name === 'dialogs'
      ? pageRoute(settings, id, () => <DialogPage />)
      : routeFactory(settings, id);

  function renderDialogs() {
    render(
      <NelvoContainerApp
        routeFactory={dialogRoutes}
        initialRoute={{ name: 'dialogs', arguments: null }}
      />,
    );
  }

  function open<T>(buttons: T[], options?: { dismissible?: boolean }) {
    // Assigned inside the act callback, which runs at once, so it is set by the time open returns.
    // The promise itself settles only when the dialog closes.
    let result!: Promise<T | undefined>;
    act(() => {
      result = nav.showDialog<T>(
        (close) => (
          <div>
            {buttons.map((b) => (
              <button key={String(b)} onClick={() => close(b)}>
                pick {String(b)}
              </button>
            ))}
          </div>
        ),
        options,
      );
    });
    return result;
  }

  it('hands back the value it is closed with', async () => {
    const user = userEvent.setup();
    renderDialogs();
    const result = open(['123456', 'other']);
    expect(screen.getByRole('dialog')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'pick 123456' }));
    await expect(result).resolves.toBe('123456');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with no value on a tap outside once its first moments are over, never on a tap inside', async () => {
    // Only Date is faked. The real timers keep running, so the waits inside user-event and the
    // testing library still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const user = userEvent.setup();
      renderDialogs();
      // The faked Date does not move by itself, so this is exactly the time at which the dialog
      // opens on the next line.
      const openedAt = Date.now();
      const result = open(['x']);
      // The second tap of a double tap on the opening button lands here.
      await user.click(screen.getByTestId('dialog-barrier'));
      // One millisecond short of the grace period, the last moment at which a tap outside is still
      // ignored.
      vi.setSystemTime(openedAt + DIALOG_TAP_GRACE_MS - 1);
      await user.click(screen.getByTestId('dialog-barrier'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // The limit itself already counts as over: a tap exactly DIALOG_TAP_GRACE_MS after opening
      // may close the dialog.
      vi.setSystemTime(openedAt + DIALOG_TAP_GRACE_MS);
      // Tapped after the grace period on purpose, so that the dialog staying open is due to the
      // tap being inside and not to its timing.
      await user.click(screen.getByRole('dialog').firstElementChild!);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await user.click(screen.getByTestId('dialog-barrier'));
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      // In finally, so a failed assertion does not leave the later tests with a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a dialog that is not dismissible ignores taps outside and the back key', async () => {
    const user = userEvent.setup();
    renderDialogs();
    open(['x'], { dismissible: false });
    // Without this the tap would be ignored for any dialog that has just opened, and the test
    // would say nothing about dismissible.
    pastDialogGrace();
    await user.click(screen.getByTestId('dialog-barrier'));
    // The key is swallowed: it neither closes the dialog nor goes on to the page, whose pop would
    // ask the host to close the module.
    host.back();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(host.closeRequests).toBe(0);
    vi.restoreAllMocks();
  });

  it('stays with its page: hidden under a page pushed over it, closed when its page goes', async () => {
    renderDialogs();
    run(() => NelvoNavigator.push('bag'));
    // nav belongs to the page under bag, so the dialog opens on a page that is already covered.
    const result = open(['x']);
    // The query needs hidden: true because a covered page is out of the accessibility tree, where
    // role queries look by default.
    expect(screen.getByRole('dialog', { hidden: true })).not.toBeVisible();
    // Closes nav's own page, not the bag above it, and the dialog has to go along and settle its
    // promise.
    run(() => nav.pop());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('the back key closes the top dialog first, then pops the page', async () => {
    renderDialogs();
    run(() => NelvoNavigator.pushPage(() => <DialogPage />));
    // Both dialogs sit on the pushed page, so four presses of back are needed: the second dialog,
    // the first, the pushed page, and then the request to the host.
    const first = open(['a']);
    const second = open(['b']);
    host.back();
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    host.back();
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // No dialog is left, so this press pops the pushed page, and of the two pages with the same
    // text one remains.
    host.back();
    expect(screen.getAllByText('dialog page')).toHaveLength(1);
    expect(screen.getByText('dialog page')).toBeVisible();
    host.back();
    expect(host.closeRequests).toBe(1);
  });
});

describe('modal for keyboard and screen reader', () => {
  let nav: ReturnType<typeof useNavigator>;
  function OpenerPage() {
    nav = useNavigator();
    return (
      <button
        onClick={() =>
          void nav.showDialog((close) => (
            <div>
              <h2>确认报名</h2>
              <button onClick={() => close()}>取消</button>
            </div>
          ))
        }
      >
        open
      </button>
    );
  }
  // The tabIndex of -1 lets a script focus the heading without making it a Tab stop, and
  // data-page-title marks it as the title.
  function TitledPage({ title }: { title: string }) {
    usePageTitle(title);
    return (
      <h1 tabIndex={-1} data-page-title>
        {title}
      </h1>
    );
  }
  const routes: RouteFactory = (settings, id) =>
    settings.name === 'opener'
      ? pageRoute(settings, id, () => <OpenerPage />)
      : routeFactory(settings, id);
  const renderOpener = () =>
    render(
      <NelvoContainerApp
        routeFactory={routes}
        initialRoute={{ name: 'opener', arguments: null }}
      />,
    );

  it('is named by its heading, takes focus, leaves the page inert, and gives focus back', async () => {
    const user = userEvent.setup();
    renderOpener();
    const opener = screen.getByRole('button', { name: 'open' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: '确认报名' });
    await waitFor(() => expect(dialog).toHaveFocus());
    // Only the body of the page is made inert. The dialog sits outside it, or it would be unusable
    // itself.
    expect(opener.closest('.nelvo-page-body')).toHaveAttribute('inert');

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.closest('.nelvo-page-body')).not.toHaveAttribute('inert');
    // The click had left focus on the opener, so that is the element to which focus returns.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('announces a toast shown while a dialog is open, outside the inert page body', async () => {
    let toast: ToastHandle | null = null;
    function ToastPage() {
      const handle = useToast();
      toast = handle;
      nav = useNavigator();
      return (
        <>
          <button onClick={() => void nav.showDialog(() => <h2>确认报名</h2>)}>open</button>
          {handle.overlay}
        </>
      );
    }
    render(
      <NelvoContainerApp
        routeFactory={(settings, id) => pageRoute(settings, id, () => <ToastPage />)}
        initialRoute={{ name: 'toast', arguments: null }}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'open' }));
    act(() => toast!.show('已复制'));
    const region = screen.getByTestId('toast-region');
    expect(region).toHaveTextContent('已复制');
    // The page places the overlay in its own body, which is inert while the dialog is open, and
    // screen readers skip inert content. The live region must therefore have no inert ancestor.
    expect(region.closest('[inert]')).toBeNull();
  });

  it('is named by its first text when it has no heading; only the top dialog is live', () => {
    renderOpener();
    act(() => void nav.showDialog(() => <p>余额不足</p>));
    act(() => void nav.showDialog(() => <p> 第二个 </p>));
    // The lower dialog is inert and would be missed by a plain role query, so both are fetched
    // with hidden: true, in the order they were opened.
    const [first, second] = screen.getAllByRole('dialog', { hidden: true });
    expect(first).toHaveAccessibleName('余额不足');
    expect(second).toHaveAccessibleName('第二个');
    // The attribute is on the wrapper around each dialog, not on the dialog element, hence
    // parentElement.
    expect(first.parentElement).toHaveAttribute('inert');
    expect(second.parentElement).not.toHaveAttribute('inert');
  });

  it('takes focus at once, before its trap has loaded; once loaded, Tab wraps inside', async () => {
    // jsdom lays nothing out; the trap counts only drawn controls as reachable.
    const rects = vi
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);
    // Registered at once, so the prototype is restored even when an assertion below fails.
    onTestFinished(() => rects.mockRestore());
    const user = userEvent.setup();
    renderOpener();
    act(
      () =>
        void nav.showDialog(() => (
          <div>
            <button>甲</button>
            <button>乙</button>
          </div>
        )),
    );
    // Checked without waitFor, because focus must not depend on the trap, which has not been
    // awaited yet.
    expect(screen.getByRole('dialog')).toHaveFocus();
    // Waits for the trap's code, and act lets React finish the updates that follow from it before
    // Tab is pressed.
    await act(() => loadFocusTrap());
    const first = screen.getByRole('button', { name: '甲' });
    const last = screen.getByRole('button', { name: '乙' });
    await user.tab();
    expect(first).toHaveFocus();
    await user.tab();
    expect(last).toHaveFocus();
    // From the last button Tab has to return to the first, and Shift+Tab below makes the same jump
    // backwards.
    await user.tab();
    expect(first).toHaveFocus();
    await user.tab({ shift: true });
    expect(last).toHaveFocus();
  });

  it('Escape leaves a dialog open that a tap outside would not close', async () => {
    const user = userEvent.setup();
    renderOpener();
    act(() => void nav.showDialog(() => <button>ok</button>, { dismissible: false }));
    // Key presses go to the focused element, so the dialog must have focus first for Escape to
    // reach it.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a pushed page takes focus at its title and names the document; back gives focus back', async () => {
    const user = userEvent.setup();
    renderOpener();
    const opener = screen.getByRole('button', { name: 'open' });
    // The push below is made from code, not by a click, so focus is put on the button by hand to
    // have a place to return to.
    opener.focus();
    run(() => nav.pushPage(() => <TitledPage title="赛事详情" />));
    await waitFor(() => expect(screen.getByRole('heading', { name: '赛事详情' })).toHaveFocus());
    expect(document.title).toBe('赛事详情');
    // For a covered page the whole page is inert, while under a dialog it is the page body.
    expect(opener.closest('.nelvo-page')).toHaveAttribute('inert');

    host.back();
    await waitFor(() => expect(opener).toHaveFocus());
    // The opener page sets no title of its own, so the document returns to the default.
    expect(document.title).toBe('Nelvo');
    // With no dialog open, Escape must not act as the back key: on this last page that would ask
    // the host to close the module.
    await user.keyboard('{Escape}');
    expect(host.closeRequests).toBe(0);
  });
});

describe('dialogs whose code is not there yet', () => {
  // A fresh container whose dialog layer arrives when `layer` settles.
  async function freshContainer(layer: () => Promise<unknown>) {
    // Clears the module cache, so the import of ./index below runs the container's code again and
    // meets the mock. The copy imported at the top may already have loaded its dialog layer.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted, so it can use the layer parameter, but it only
    // affects imports made after it.
    vi.doMock('./dialog_layer', layer);
    onTestFinished(() => {
      vi.doUnmock('./dialog_layer');
      vi.resetModules();
    });
    // The fresh copy of the bridge module knows nothing of the host set in beforeEach, so it needs
    // one of its own before the container renders.
    (await import('../channel/bridge')).setHostBridge(fakeHost().bridge);
    const container = await import('./index');
    let nav!: ReturnType<typeof container.useNavigator>;
    function Page() {
      nav = container.useNavigator();
      return <button>behind</button>;
    }
    render(
      <container.NelvoContainerApp
        routeFactory={(settings, id) => container.pageRoute(settings, id, () => <Page />)}
        initialRoute={{ name: 'page', arguments: null }}
      />,
    );
    let result!: Promise<string | undefined>;
    act(() => {
      result = nav.showDialog<string>((close) => <button onClick={() => close('ok')}>ok</button>);
    });
    // Wrapped in an object because an async function that returned the bare promise would not
    // finish until the dialog had closed.
    return { result };
  }

  it('shows a dialog opened before its code arrived once it comes, and hands back its value', async () => {
    let arrive!: () => void;
    // The executor runs at once, so arrive is set before anything calls it; calling it lets the
    // mocked import go on.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const actual = await vi.importActual<object>('./dialog_layer');
    const { result } = await freshContainer(async () => {
      await arrived;
      return actual;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page behind is blocked from the moment the dialog is asked for, not from the moment it
    // is drawn, so it cannot be used in between.
    expect(screen.getByRole('main', { hidden: true })).toHaveAttribute('inert');
    await act(async () => arrive());
    // findByRole keeps looking, since the import settles and the dialog renders some time after
    // arrive has been called.
    await userEvent.click(await screen.findByRole('button', { name: 'ok' }));
    await expect(result).resolves.toBe('ok');
    expect(screen.getByRole('main')).not.toHaveAttribute('inert');
  });

  it('lets the dialog go when its code cannot be fetched, so the page behind stays usable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = await freshContainer(() => Promise.reject(new Error('offline')));
    // A failed import ends like a dismissal, with undefined, so callers need no separate error
    // path and do not wait for good.
    await expect(result).resolves.toBeUndefined();
    // The inert state set when the dialog was requested has to be lifted again, or the page would
    // stay blocked by a dialog nobody can see.
    await waitFor(() => expect(screen.getByRole('main')).not.toHaveAttribute('inert'));
    expect(screen.getByRole('button', { name: 'behind' })).toBeVisible();
    expect(warn).toHaveBeenCalled();
  });
});

describe('hooks outside a page', () => {
  it.each([
    ['usePageSettings', usePageSettings],
    ['useNavigator', useNavigator],
  ])('%s throws', (name, hook) => {
    function Outside() {
      hook();
      return null;
    }
    // React also logs an error thrown during render; the spy keeps that expected output out of the
    // test log.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The message begins with the name of the hook, so the table's first column serves both as
    // test title and as expected text.
    expect(() => render(<Outside />)).toThrow(`${name} must be used inside a page`);
    spy.mockRestore();
  });
});
