import { memo, useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import {
  dataOf,
  FetchErrorState,
  FetchEvent,
  LoadCompletedState,
  LoadedState,
  LoadingMoreState,
  LoadMoreErrorState,
  LoadMoreEvent,
} from '../../blocs/base_bloc';
import type { BaseListBloc, BlocState } from '../../blocs/base_bloc';
import { useBloc, useBlocState } from '../../blocs/bloc_react';
import { du } from '../screen_adapter';
import { EmptyPage } from './empty_page';
import { ErrorPage } from './error_page';
import { Loading } from './loading';
import './bloc_list_view.css';

/** Extent below the view, in pixels, at which the next page is asked for. */
export const LOAD_MORE_TRIGGER_PX = 100;

/**
 * Where the list's component comes from: the screen's `BlocProvider`, under its class (made with
 * `new bloc()` when the class needs no arguments) or a text key for two of one class, made by
 * `create` when the screen has none yet. The list asks for the first page of a component it
 * makes; a component the screen made earlier fetches on its own.
 */
export type BlocListSource<T> =
  | { bloc: new () => BaseListBloc<T>; create?: undefined }
  | {
      bloc: string | (abstract new (...args: never[]) => BaseListBloc<T>);
      create: () => BaseListBloc<T>;
    };

export type BlocListViewProps<T> = BlocListSource<T> & {
  /** The view of row `index`. */
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Names the scrolling region for a screen reader ("列表" when absent). */
  label?: string;
};

const footerTexts = [
  [LoadMoreErrorState, '加载失败，点击重试'],
  [LoadingMoreState, '加载中……'],
  [LoadCompletedState, '已经到底了～'],
  [LoadedState, '上滑加载更多～'],
] as const;

/** The footer text for a list state ('' for states that show no list). */
export function footerText<D>(state: BlocState<D>): string {
  return footerTexts.find(([kind]) => state instanceof kind)?.[1] ?? '';
}

/**
 * What the footer of a paged list shows: the paging text, or after a failed next page a tap
 * that asks for that page again.
 */
export function ListFooterContent<D>({
  state,
  onRetry,
}: {
  state: BlocState<D>;
  onRetry: () => void;
}): ReactNode {
  if (state instanceof LoadMoreErrorState) {
    return (
      <button
        type="button"
        className="nelvo-button-reset nelvo-list-retry"
        data-testid="list-retry"
        onClick={onRetry}
      >
        {footerText(state)}
      </button>
    );
  }
  return footerText(state);
}

/** Margin below the footer: clear of the home indicator on a notched iPhone, else 12 units. */
export function footerBottomMargin(device: { isIOS: boolean; safeAreaBottom: number }): string {
  return device.isIOS && device.safeAreaBottom > 0 ? '34px' : du(12);
}

let deviceCache: { isIOS: boolean; safeAreaBottom: number } | null = null;

function currentDevice(): { isIOS: boolean; safeAreaBottom: number } {
  if (deviceCache !== null) return deviceCache;
  const ua = navigator.userAgent;
  const isIOS =
    /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
  let safeAreaBottom = 0;
  if (isIOS) {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
    safeAreaBottom = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
    probe.remove();
  }
  deviceCache = { isIOS, safeAreaBottom };
  return deviceCache;
}

/**
 * Calls `onEndOfPage` whenever the view nears the end of `ref`'s scroll extent (at most `trigger`
 * pixels left below it) or the user pulls past the end. A list component ignores a load-more
 * while one is under way, so repeated calls ask for one page.
 */
export function useLazyLoad(
  ref: RefObject<HTMLElement | null>,
  { onEndOfPage, trigger = LOAD_MORE_TRIGGER_PX }: { onEndOfPage: () => void; trigger?: number },
): void {
  const latest = useRef(onEndOfPage);
  useEffect(() => {
    latest.current = onEndOfPage;
  });

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const extentAfter = () => element.scrollHeight - element.clientHeight - element.scrollTop;
    const fire = () => latest.current();
    // The browser reports no overscroll, so reaching the very end by scrolling counts as well.
    const onScroll = () => {
      if (extentAfter() <= trigger) fire();
    };
    // Pulling past the end: a wheel or finger still pushing up with nothing left to scroll.
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && extentAfter() <= 1) fire();
    };
    let touchY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && touchY - y > 10 && extentAfter() <= 1) fire();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [ref, trigger]);
}

interface ListRowProps<T> {
  index: number;
  item: T;
  itemBuilder: (index: number, item: T) => ReactNode;
}

function ListRowView<T>({ index, item, itemBuilder }: ListRowProps<T>) {
  return <div role="listitem">{itemBuilder(index, item)}</div>;
}

// A page appended to the list leaves the rows before it as they were: their record and the
// builder are the same, so they are not drawn again.
const ListRow = memo(ListRowView) as typeof ListRowView;

/**
 * A paged list over a list component of the screen: fetches the first page when it makes the
 * component, shows the component's states, and asks for the next page when the user scrolls
 * near the end.
 */
export function BlocListView<T>({
  bloc: key,
  create,
  itemBuilder,
  label = '列表',
}: BlocListViewProps<T>) {
  const bloc = useBloc(key, () => {
    const made = create === undefined ? new (key as new () => BaseListBloc<T>)() : create();
    return made.add(new FetchEvent());
  });
  const state = useBlocState(bloc);
  const scrollRef = useRef<HTMLDivElement>(null);

  useLazyLoad(scrollRef, {
    onEndOfPage: () => {
      // After a failed page only the footer's tap asks again.
      if (bloc.state instanceof LoadMoreErrorState || bloc.isLoadCompleted()) return;
      bloc.add(new LoadMoreEvent());
    },
  });

  let body: ReactNode;
  const list = dataOf(state);
  if (list !== null) {
    if (list.length === 0) {
      body = <EmptyPage />;
    } else {
      body = (
        <div role="list">
          {list.map((item, index) => (
            <ListRow key={index} index={index} item={item} itemBuilder={itemBuilder} />
          ))}
          <div
            role="listitem"
            data-testid="list-footer"
            className="nelvo-list-footer"
            // By device: clear of an iPhone's home indicator, else 12 units.
            style={{ marginBottom: footerBottomMargin(currentDevice()) }}
          >
            <ListFooterContent state={state} onRetry={() => bloc.add(new LoadMoreEvent())} />
          </div>
        </div>
      );
    }
  } else if (state instanceof FetchErrorState) {
    body = <ErrorPage onReload={() => bloc.add(new FetchEvent())} />;
  } else {
    body = <Loading />;
  }

  return (
    // Focusable, so that a keyboard can scroll it even where no row takes focus.
    <div
      ref={scrollRef}
      className="nelvo-list"
      data-testid="bloc-list-view"
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      {body}
    </div>
  );
}
