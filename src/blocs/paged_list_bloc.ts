import { BaseListBloc, type FetchEvent, type LoadMoreEvent } from './base_bloc';
import { replaceEqualDeep } from './structural_sharing';

/** The first page's items, each kept as the item shown before at its place when equal to it. */
function sharedWith<T>(shown: readonly T[], items: readonly T[]): readonly T[] {
  return shown.length === 0 ? items : items.map((item, i) => replaceEqualDeep(shown[i], item));
}

/**
 * Paging for endpoints that answer a bare array per page: a page shorter than `pageSize`
 * (or no array at all) is the last one.
 */
export abstract class ShortPageListBloc<T> extends BaseListBloc<T> {
  readonly #list: T[] = [];
  #page = 0;
  // The page last asked for has not arrived: the next load asks for it again.
  #pageFailed = false;
  #completed = false;

  /** Items per full page, as the operation asks for them. */
  protected abstract readonly pageSize: number;
  /** Asks the server for one page; `event` is the one being handled. */
  protected abstract fetchPage(
    page: number,
    event: FetchEvent | LoadMoreEvent,
  ): Promise<readonly T[] | null>;

  /** The items loaded so far. */
  get list(): readonly T[] {
    return this.#list;
  }
  /** The number of the last page asked for; 0 before the first. */
  get page(): number {
    return this.#page;
  }
  get completed(): boolean {
    return this.#completed;
  }

  async onFetch(event: FetchEvent): Promise<readonly T[]> {
    const shown = [...this.#list];
    this.#page = 0;
    this.#pageFailed = false;
    this.#list.length = 0;
    this.#completed = false;
    return this.#next(event, shown);
  }

  onLoadMore(): readonly T[] {
    return this.#list;
  }

  async onLoadedMore(event: LoadMoreEvent): Promise<readonly T[]> {
    if (this.#completed) return this.#list;
    return this.#next(event);
  }

  isLoadCompleted(): boolean {
    return this.#completed;
  }

  async #next(event: FetchEvent | LoadMoreEvent, shown: readonly T[] = []): Promise<readonly T[]> {
    // Raised before asking and left raised by a failure, which the next load asks for again.
    if (!this.#pageFailed) this.#page += 1;
    this.#pageFailed = true;
    const items = await this.fetchPage(this.#page, event);
    this.#pageFailed = false;
    this.#completed = items === null || items.length < this.pageSize;
    if (items !== null) this.#list.push(...sharedWith(shown, items));
    return this.#list;
  }
}

/** The numbers every counted page reports about the whole list. */
export interface PageCounts {
  pages: bigint | null;
  total: bigint | null;
}

/**
 * Paging for endpoints that report the page count and the item total: more pages exist while
 * `page` < `pages` and fewer than `total` items are loaded.
 */
export abstract class PageCountListBloc<T, P extends PageCounts> extends BaseListBloc<T> {
  readonly #list: T[] = [];
  #page = 0;
  // The page last asked for has not arrived: the next load asks for it again.
  #pageFailed = false;
  #pages = 0;
  #total = 0;

  /** Asks the server for one page; `event` is the one being handled. */
  protected abstract fetchPage(page: number, event: FetchEvent | LoadMoreEvent): Promise<P>;
  /** The items of one page answer. */
  protected abstract itemsOf(answer: P): readonly T[] | null;

  /** The items loaded so far. */
  get list(): readonly T[] {
    return this.#list;
  }
  /** The number of the last page asked for; 0 before the first. */
  get page(): number {
    return this.#page;
  }
  /** The page count the last page reported. */
  get pages(): number {
    return this.#pages;
  }
  /** The item total the last page reported. */
  get total(): number {
    return this.#total;
  }

  async onFetch(event: FetchEvent): Promise<readonly T[]> {
    const shown = [...this.#list];
    this.#page = 0;
    this.#pageFailed = false;
    this.#pages = 0;
    this.#total = 0;
    this.#list.length = 0;
    return this.#next(event, shown);
  }

  onLoadMore(): readonly T[] {
    return this.#list;
  }

  async onLoadedMore(event: LoadMoreEvent): Promise<readonly T[]> {
    if (!this.#hasMore()) return this.#list;
    return this.#next(event);
  }

  isLoadCompleted(): boolean {
    return !this.#hasMore();
  }

  #hasMore(): boolean {
    const loaded = this.#pageFailed ? this.#page - 1 : this.#page;
    return loaded < this.#pages && this.#list.length < this.#total;
  }

  async #next(event: FetchEvent | LoadMoreEvent, shown: readonly T[] = []): Promise<readonly T[]> {
    if (!this.#pageFailed) this.#page += 1;
    this.#pageFailed = true;
    const answer = await this.fetchPage(this.#page, event);
    // Without the counts there is no telling whether more pages exist, so the load fails.
    if (answer?.pages == null) throw new Error(`page ${this.#page} came without "pages"`);
    const pages = Number(answer.pages);
    if (this.#page < pages && answer.total == null) {
      throw new Error(`page ${this.#page} of ${pages} came without "total"`);
    }
    this.#pageFailed = false;
    this.#pages = pages;
    this.#total = answer.total == null ? 0 : Number(answer.total);
    this.#list.push(...sharedWith(shown, this.itemsOf(answer) ?? []));
    return this.#list;
  }
}
