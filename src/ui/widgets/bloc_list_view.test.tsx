/*
 * Mounts the list view on a component whose page requests stay open until the test answers them,
 * so each loading state can be looked at for as long as needed. Events travel from the view to
 * HandBloc, which queues a promise for each page; answer or fail then settles the oldest one and
 * the view redraws. Scroll positions are faked, since the test DOM has no layout. The footer is
 * itself a list item, so row counts are one higher than the number of items.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseListBloc,
  EmptyState,
  FetchErrorState,
  FetchState,
  LoadCompletedState,
  LoadedState,
  LoadingMoreState,
  LoadMoreErrorState,
} from '../../blocs/base_bloc';
import type { BaseEvent, BlocState } from '../../blocs/base_bloc';
import { BlocProvider } from '../../blocs/bloc_react';
import { withTestServices } from '../../blocs/test_services';
import { BlocListView, footerBottomMargin, footerText } from './bloc_list_view';
import { FIRST_ROWS, SLICE_ROWS } from './row_chunks';

/**
 * The two ends of one open page request, kept so that the test can settle it later.
 */
interface Pending {
  resolve: (page: string[]) => void;
  reject: (error: unknown) => void;
}

/** A list component whose every page the test answers by hand. */
class HandBloc extends BaseListBloc<string> {
  /**
   * Requests in the order they were made; answer and fail take from the front.
   */
  readonly pending: Pending[] = [];
  readonly added: BaseEvent[] = [];
  fetches = 0;
  loadMores = 0;
  list: string[] = [];
  lastPage = false;

  /**
   * Notes the event before passing it on, so the test can see what the view sent even before the
   * component has acted on it.
   */
  override add(event: BaseEvent): this {
    this.added.push(event);
    return super.add(event);
  }

  /**
   * The promise has no other way to settle than the functions queued here, so a page stays loading
   * until the test acts.
   */
  #page(): Promise<string[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  async onFetch(): Promise<readonly string[]> {
    // Counted before the wait, so a request shows up as soon as it starts. Rows and last-page mark
    // are cleared then too, which makes a reload begin from nothing.
    this.fetches += 1;
    this.list = [];
    this.lastPage = false;
    this.list = [...(await this.#page())];
    return this.list;
  }

  /**
   * Hands back the rows already held, without making a request.
   */
  onLoadMore(): readonly string[] {
    return this.list;
  }

  async onLoadedMore(): Promise<readonly string[]> {
    this.loadMores += 1;
    // Builds a new array and assigns it after the page arrives, so a failed request leaves the
    // earlier rows as they were.
    this.list = [...this.list, ...(await this.#page())];
    return this.list;
  }

  isLoadCompleted(): boolean {
    return this.lastPage;
  }

  /** Answers the oldest open request; `last` marks it the final page. */
  async answer(page: string[], last = false): Promise<void> {
    await act(async () => {
      // Set before the promise resolves, so the mark is in place when the component continues. A
      // request must be open: with an empty queue the call on the shifted value throws.
      this.lastPage = last;
      this.pending.shift()!.resolve(page);
    });
  }

  async fail(): Promise<void> {
    await act(async () => {
      // Needs an open request, like answer. The last-page mark is left alone.
      this.pending.shift()!.reject(new Error('offline'));
    });
  }
}

/**
 * The component is made out here so that the test can reach it, and create is a spy so that calls
 * can be counted. Each call of list makes a new itemBuilder, which lets a test render again with
 * another label.
 */
async function mount() {
  const bloc = new HandBloc();
  const create = vi.fn(() => bloc);
  const list = (label: string) => (
    <BlocProvider>
      <BlocListView
        bloc={HandBloc}
        create={create}
        itemBuilder={(i, item) => <span>{`${label} ${i}: ${item}`}</span>}
      />
    </BlocProvider>
  );
  const view = render(list('row'), withTestServices);
  // The fetch event goes in with the first build; the component starts on it a tick later.
  expect(bloc.added.map((e) => e.constructor.name)).toEqual(['FetchEvent']);
  // An empty act gives the component time to start on the event, so the first request is open when
  // mount returns.
  await act(async () => {});
  const scroller = screen.getByTestId('bloc-list-view');
  return { bloc, view, scroller, create, list };
}

/** Puts the view `below` pixels short of the end of a 2000 px list and scrolls. */
function scrollTo(scroller: HTMLElement, below: number) {
  // Defined as configurable because a test scrolls several times and defines them again. For 80 px
  // short of the end, scrollTop is 2000 - 600 - 80 = 1320.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 2000 - 600 - below });
  fireEvent.scroll(scroller);
}

describe('footerText and footerBottomMargin', () => {
  it.each<{ state: BlocState<readonly string[]>; text: string }>([
    { state: new LoadingMoreState([]), text: '加载中……' },
    { state: new LoadMoreErrorState([], 200n, null), text: '加载失败，点击重试' },
    { state: new LoadCompletedState([]), text: '已经到底了～' },
    { state: new LoadedState([]), text: '上滑加载更多～' },
    { state: new FetchState(), text: '' },
    { state: new EmptyState(), text: '' },
    { state: new FetchErrorState(200n, null), text: '' },
  ])('$state.constructor.name → "$text"', ({ state, text }) => {
    expect(footerText(state)).toBe(text);
  });

  // The inset counts on iOS alone, and there only if it is not zero; the other two cases fall back
  // to the same scaled margin.
  it.each([
    { isIOS: true, safeAreaBottom: 34, margin: '34px' },
    { isIOS: true, safeAreaBottom: 0, margin: 'calc(var(--du) * 12)' },
    { isIOS: false, safeAreaBottom: 20, margin: 'calc(var(--du) * 12)' },
  ])('iOS $isIOS, inset $safeAreaBottom → $margin', ({ margin, ...device }) => {
    expect(footerBottomMargin(device)).toBe(margin);
  });
});

describe('BlocListView', () => {
  // Failures are logged by the component; keep the run quiet.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('fetches once when first built and shows only the indicator until the first page', async () => {
    const { bloc, view, create, list } = await mount();
    expect(bloc.fetches).toBe(1);
    expect(bloc.state).toBeInstanceOf(FetchState);
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();

    await bloc.answer(['a', 'b', 'c']);
    const rows = screen.getAllByRole('listitem');
    // Three items and the footer.
    expect(rows).toHaveLength(4);
    expect(rows[2]).toHaveTextContent('row 2: c');
    expect(rows[3]).toHaveTextContent('上滑加载更多～');
    expect(screen.queryByTestId('loading')).toBeNull();

    // Renders the same tree with a new builder: the rows must change, while the component is
    // neither created nor fetched again.
    view.rerender(list('again'));
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('again 0: a');
    expect(create).toHaveBeenCalledTimes(1);
    expect(bloc.fetches).toBe(1);
  });

  it('shows the empty page, not an empty list with a footer, for an empty first page', async () => {
    const { bloc } = await mount();
    // Marked as the last page as well, yet the empty page wins over the end-of-list footer.
    await bloc.answer([], true);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('shows the error page and fetches from the first page again on reload', async () => {
    const { bloc } = await mount();
    await bloc.fail();
    expect(screen.getByText('发生错误')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Lets the component take up the reload, so that its second request is open before it is
    // answered.
    await act(async () => {});
    expect(bloc.fetches).toBe(2);
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await bloc.answer(['x']);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('asks for one next page however often the end is reached while it loads', async () => {
    const { bloc, scroller } = await mount();
    await bloc.answer(['a', 'b', 'c']);

    // At 300 px short nothing is asked for, while 80 px short is near enough.
    scrollTo(scroller, 300);
    expect(bloc.loadMores).toBe(0);

    scrollTo(scroller, 80);
    await act(async () => {});
    // Two more scrolls near the end while the page is still open must not add a request.
    scrollTo(scroller, 40);
    scrollTo(scroller, 0);
    await act(async () => {});
    expect(bloc.loadMores).toBe(1);
    expect(bloc.loadMores).toBe(1);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('加载中……');

    await bloc.answer(['d', 'e']);
    // Three old rows, two new ones and the footer.
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上滑加载更多～');

    // Once the page has landed the watcher is armed again.
    scrollTo(scroller, 10);
    await act(async () => {});
    expect(bloc.loadMores).toBe(2);
    await bloc.answer(['f'], true);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('已经到底了～');

    // The last page has been answered, so reaching the end again asks for nothing.
    scrollTo(scroller, 0);
    scrollTo(scroller, 5);
    await act(async () => {});
    expect(bloc.loadMores).toBe(2);
    expect(bloc.loadMores).toBe(2);
  });

  it('waits for the rows of a page to be drawn before the end asks for the next', async () => {
    const { bloc, scroller } = await mount();
    // Long enough to need two more slices after the first rows, so there is a time when the page
    // has arrived but is only partly drawn.
    const page = Array.from({ length: FIRST_ROWS + 2 * SLICE_ROWS }, (_, i) => `p${i}`);
    await bloc.answer(page);
    // The rows and the footer: the rest of the page comes in the following frames.
    expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_ROWS + 1);
    scrollTo(scroller, 0);
    await act(async () => {});
    expect(bloc.loadMores).toBe(0);

    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(page.length + 1));
    // The earlier scroll was not remembered, so the end has to be reached again once all rows are
    // there.
    scrollTo(scroller, 0);
    await act(async () => {});
    expect(bloc.loadMores).toBe(1);
  });

  it('draws only the appended rows on a next page, and every row again for a new builder', async () => {
    const bloc = new HandBloc();
    // Logs each builder call with its tag, which shows which rows were built again and by which
    // builder.
    const drawn: string[] = [];
    const builder = (tag: string) => (_: number, item: string) => {
      drawn.push(`${tag}${item}`);
      return <span>{item}</span>;
    };
    const list = (itemBuilder: (index: number, item: string) => ReactNode) => (
      <BlocProvider>
        <BlocListView bloc={HandBloc} create={() => bloc} itemBuilder={itemBuilder} />
      </BlocProvider>
    );
    const view = render(list(builder('x')), withTestServices);
    await act(async () => {});
    await bloc.answer(['a', 'b']);
    expect(drawn).toEqual(['xa', 'xb']);

    // Emptied in place, because the builders hold on to this same array.
    drawn.length = 0;
    scrollTo(screen.getByTestId('bloc-list-view'), 0);
    await act(async () => {});
    await bloc.answer(['c']);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    // The view was not rendered again from outside, so the builder is still the same function and
    // the two old rows are kept.
    expect(drawn).toEqual(['xc']);

    // A builder that may show something else redraws what it built.
    drawn.length = 0;
    view.rerender(list(builder('y')));
    expect(drawn).toEqual(['ya', 'yb', 'yc']);
  });

  it('asks for the next page when the user pulls past the end of a list shorter than the view', async () => {
    const { bloc, scroller } = await mount();
    await bloc.answer(['a']);
    // Content and view are equally high, so there is nothing to scroll and the wheel is the only
    // sign of a pull.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 600 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    // A wheel turn towards the top is not a pull past the end; a positive deltaY is.
    fireEvent.wheel(scroller, { deltaY: -40 });
    await act(async () => {});
    expect(bloc.loadMores).toBe(0);
    fireEvent.wheel(scroller, { deltaY: 40 });
    await act(async () => {});
    expect(bloc.loadMores).toBe(1);
  });

  it('keeps the rows after a failed next page and asks again only when the footer is tapped', async () => {
    const { bloc, scroller } = await mount();
    await bloc.answer(['a', 'b']);
    scrollTo(scroller, 0);
    await act(async () => {});
    await bloc.fail();
    // The full error page is for a failed first page; here the rows stay and the footer carries
    // the message.
    expect(screen.queryByText('发生错误')).toBeNull();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'row 0: a',
      'row 1: b',
      '加载失败，点击重试',
    ]);

    // Scrolling on does not retry by itself.
    scrollTo(scroller, 0);
    // Gives a request time to start, so the unchanged count below means that none was made.
    await act(async () => {});
    expect(bloc.loadMores).toBe(1);

    // In this state the footer can be found as a button, and pressing it starts the second
    // request.
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await act(async () => {});
    expect(bloc.loadMores).toBe(2);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('加载中……');
    await bloc.answer(['c']);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上滑加载更多～');
  });

  it('leaves its component to the screen, which closes it when it goes', async () => {
    const { bloc, view } = await mount();
    // The spy goes on before unmounting and still calls the real close, so isClosed can be checked
    // too.
    const close = vi.spyOn(bloc, 'close');
    view.unmount();
    // Leaves time for a close that does not happen within the unmount itself.
    await act(async () => {});
    expect(close).toHaveBeenCalledTimes(1);
    expect(bloc.isClosed).toBe(true);
  });
});
