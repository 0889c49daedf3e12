// Scripted list components for the gallery: each one walks into the list state it is named for.
import { BaseListBloc, FetchEvent, LoadMoreEvent } from '../../src/blocs/base_bloc';
import type { BaseEvent } from '../../src/blocs/base_bloc';

export interface GalleryRow {
  readonly id: number;
  readonly title: string;
  readonly detail: string;
}

export interface FakeListScript {
  /** Pages the list has in all. */
  pages: number;
  pageSize: number;
  delayMs?: number;
  /** 'hang': the first page never arrives; 'failOnce': the first fetch fails, a reload works. */
  fetch?: 'ok' | 'hang' | 'fail' | 'failOnce';
  /** 'hang': a next page never arrives; 'failOnce': the first next page fails, a retry works. */
  loadMore?: 'ok' | 'hang' | 'failOnce';
  /** Ask for the second page as soon as the first has landed. */
  autoLoadMore?: boolean;
}

const titles = ['周末巅峰赛', '四排挑战赛', '新手练习赛', '双排冠军赛', '午夜快速赛', '战队邀请赛'];

function row(id: number): GalleryRow {
  return Object.freeze({
    id,
    title: `${titles[id % titles.length]} #${id + 1}`,
    detail: `第 ${Math.floor(id / 10) + 1} 轮 · ${(id * 7) % 60} 人已报名`,
  });
}

const never = <T>() => new Promise<T>(() => {});

export class FakeListBloc extends BaseListBloc<GalleryRow> {
  #list: GalleryRow[] = [];
  #loadedPages = 0;
  #fetches = 0;
  #loadMores = 0;

  constructor(private readonly script: FakeListScript) {
    super();
  }

  override add(event: BaseEvent): this {
    super.add(event);
    if (event instanceof FetchEvent && this.script.autoLoadMore) super.add(new LoadMoreEvent());
    return this;
  }

  #wait(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.script.delayMs ?? 400));
  }

  #nextPage(): GalleryRow[] {
    const start = this.#loadedPages * this.script.pageSize;
    this.#loadedPages += 1;
    return Array.from({ length: this.script.pageSize }, (_, i) => row(start + i));
  }

  async onFetch(): Promise<readonly GalleryRow[]> {
    this.#fetches += 1;
    this.#list = [];
    this.#loadedPages = 0;
    const mode = this.script.fetch ?? 'ok';
    if (mode === 'hang') return never();
    await this.#wait();
    if (mode === 'fail' || (mode === 'failOnce' && this.#fetches === 1))
      throw new Error('gallery: scripted failure');
    this.#list = this.script.pages === 0 ? [] : this.#nextPage();
    return this.#list;
  }

  onLoadMore(): readonly GalleryRow[] {
    return this.#list;
  }

  async onLoadedMore(): Promise<readonly GalleryRow[]> {
    this.#loadMores += 1;
    if (this.script.loadMore === 'hang') return never();
    await this.#wait();
    if (this.script.loadMore === 'failOnce' && this.#loadMores === 1)
      throw new Error('gallery: scripted failure');
    if (this.#loadedPages < this.script.pages) this.#list = [...this.#list, ...this.#nextPage()];
    return this.#list;
  }

  isLoadCompleted(): boolean {
    return this.#loadedPages >= this.script.pages;
  }
}
