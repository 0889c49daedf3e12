import { createContext, use, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import {
  FetchErrorState,
  FetchEvent,
  LoadCompletedState,
  LoadedState,
  LoadingMoreState,
  LoadMoreEvent,
} from '../../blocs/base_bloc';
import type { BaseListBloc, BaseState } from '../../blocs/base_bloc';
import { useBlocState } from '../../blocs/bloc_react';
import { du } from '../screen_adapter';
import { EmptyPage } from './empty_page';
import { ErrorPage } from './error_page';
import { Loading } from './loading';
import './bloc_list_view.css';

/** Extent below the view, in pixels, at which the next page is asked for. */
export const LOAD_MORE_TRIGGER_PX = 100;

type AnyListBloc = BaseListBloc<unknown>;
/** The row type of a list component. */
export type ItemOf<B> = B extends BaseListBloc<infer T> ? T : never;

export interface BlocListViewProps<B extends AnyListBloc> {
  /** Called once, when the list is first built; the list owns and closes what it returns. */
  create: () => B;
  /** The view of row `index`. */
  itemBuilder: (index: number, item: ItemOf<B>) => ReactNode;
  /** Names the scrolling region for a screen reader ("列表" when absent). */
  label?: string;
}

const ListBlocContext = createContext<AnyListBloc | null>(null);

/** The list component of the nearest `BlocListView` above. */
export function useListBloc<B extends AnyListBloc>(): B {
  const bloc = use(ListBlocContext);
  if (bloc === null) throw new Error('useListBloc must be used inside a <BlocListView>');
  return bloc as B;
}

const footerTexts: ReadonlyArray<readonly [abstract new (...args: never[]) => BaseState, string]> =
  [
    [LoadingMoreState, '加载中……'],
    [LoadCompletedState, '已经到底了～'],
    [LoadedState, '上滑加载更多～'],
  ];

/** The footer text for a list state ('' for states that show no list). */
export function footerText(state: BaseState): string {
  return footerTexts.find(([kind]) => state instanceof kind)?.[1] ?? '';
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
 * Calls `onEndOfPage` when the view nears the end of `ref`'s scroll extent (at most `trigger`
 * pixels left below it) or the user pulls past the end. After firing it stays quiet until the
 * owner renders again with `isLoading` false.
 */
export function useLazyLoad(
  ref: RefObject<HTMLElement | null>,
  {
    isLoading,
    onEndOfPage,
    trigger = LOAD_MORE_TRIGGER_PX,
  }: { isLoading: boolean; onEndOfPage: () => void; trigger?: number },
): void {
  const armed = useRef(true);
  const latest = useRef(onEndOfPage);
  useEffect(() => {
    latest.current = onEndOfPage;
    if (!isLoading) armed.current = true;
  });

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const extentAfter = () => element.scrollHeight - element.clientHeight - element.scrollTop;
    const fire = () => {
      if (!armed.current) return;
      armed.current = false;
      latest.current();
    };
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

/**
 * A paged list over a list component: fetches the first page when first built, shows the
 * component's states, and asks for the next page when the user scrolls near the end.
 */
export function BlocListView<B extends AnyListBloc>({
  create,
  itemBuilder,
  label = '列表',
}: BlocListViewProps<B>) {
  const [bloc] = useState(create);
  const state = useBlocState<BaseState>(bloc);
  const [isLoading, setIsLoading] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const mounted = useRef(0);

  useEffect(() => {
    // The flag clears on whatever follows a loading-more state: next page, end of list or error.
    let previous: BaseState = bloc.state;
    const unsubscribe = bloc.subscribe((next: BaseState) => {
      if (previous instanceof LoadingMoreState) setIsLoading(false);
      previous = next;
    });
    mounted.current += 1;
    if (!started.current) {
      started.current = true;
      bloc.add(new FetchEvent());
    }
    return () => {
      unsubscribe();
      mounted.current -= 1;
      // Deferred so that StrictMode's unmount-and-remount keeps the component.
      queueMicrotask(() => {
        if (mounted.current === 0) bloc.close();
      });
    };
  }, [bloc]);

  const loadMore = () => {
    if (bloc.isLoadCompleted()) return;
    bloc.add(new LoadMoreEvent());
    setIsLoading(true);
  };
  useLazyLoad(scrollRef, { isLoading, onEndOfPage: loadMore });

  let body: ReactNode;
  if (
    state instanceof LoadedState ||
    state instanceof LoadingMoreState ||
    state instanceof LoadCompletedState
  ) {
    const list = state.data as readonly ItemOf<B>[] | null;
    if (list === null || list.length === 0) {
      body = <EmptyPage />;
    } else {
      body = (
        <div role="list">
          {list.map((item, index) => (
            <div role="listitem" key={index}>
              {itemBuilder(index, item)}
            </div>
          ))}
          <div
            role="listitem"
            data-testid="list-footer"
            className="nelvo-list-footer"
            // By device: clear of an iPhone's home indicator, else 12 units.
            style={{ marginBottom: footerBottomMargin(currentDevice()) }}
          >
            {footerText(state)}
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
    <ListBlocContext value={bloc}>
      {/* Focusable, so that a keyboard can scroll it even where no row takes focus. */}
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
    </ListBlocContext>
  );
}
