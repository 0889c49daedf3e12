import { memo, useCallback, useRef } from 'react';
import type { ReactNode } from 'react';
import {
  dataOf,
  FetchErrorState,
  FetchEvent,
  LoadMoreErrorState,
  LoadMoreEvent,
} from '../../blocs/base_bloc';
import type { BaseListBloc } from '../../blocs/base_bloc';
import { useBloc, useBlocState } from '../../blocs/bloc_react';
import type { BlocClass, BlocFactory } from '../../blocs/bloc_react';
import { EmptyPage } from './empty_page';
import { ErrorPage } from './error_page';
import { Loading } from './loading';
import { RowChunks } from './row_chunks';
import { currentDevice, footerBottomMargin, ListFooterContent, useLazyLoad } from './list_paging';
import './bloc_list_view.css';

export { footerBottomMargin, footerText } from './list_paging';

/**
 * Where the list's component comes from: the screen's `BlocProvider`, under its class (made with
 * `new bloc(repository)` when the class needs nothing else) or a text key for two of one class,
 * made by `create` from the screen's services when the screen has none yet. The list asks for
 * the first page of a component it makes; a component the screen made earlier fetches on its own.
 */
export type BlocListSource<T> =
  | { bloc: BlocClass<BaseListBloc<T>>; create?: undefined }
  | {
      bloc: string | (abstract new (...args: never[]) => BaseListBloc<T>);
      create: BlocFactory<BaseListBloc<T>>;
    };

export type BlocListViewProps<T> = BlocListSource<T> & {
  /** The view of row `index`. */
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Names the scrolling region for a screen reader ("列表" when absent). */
  label?: string;
};

interface ListRowProps<T> {
  index: number;
  item: T;
  itemBuilder: (index: number, item: T) => ReactNode;
}

function ListRowView<T>({ index, item, itemBuilder }: ListRowProps<T>) {
  return <div role="listitem">{itemBuilder(index, item)}</div>;
}

// The last chunk draws again when a page fills it; its rows whose record and builder are the
// same are not drawn again.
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
  const bloc = useBloc(key, (services) => {
    const made =
      create === undefined
        ? new (key as BlocClass<BaseListBloc<T>>)(services.repository)
        : create(services);
    return made.add(new FetchEvent());
  });
  const state = useBlocState(bloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  // In chunks, as the home page draws its lists: a page appended to the list leaves the chunks
  // before it as they were.
  const renderRow = useCallback(
    (item: T, index: number) => (
      <ListRow key={index} index={index} item={item} itemBuilder={itemBuilder} />
    ),
    [itemBuilder],
  );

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
          <RowChunks items={list} renderRow={renderRow} />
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
