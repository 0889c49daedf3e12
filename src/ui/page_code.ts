// The code of every page other than home, in one file with its stylesheet (the build keeps it
// so), fetched once home has painted: a tap then waits for its read alone.
import { startPageRecords } from '../repositories/nelvo_repository';
import type * as LazyPages from './lazy_pages';
import { viewCode } from './view_code';

export type PagesModule = typeof LazyPages;

/**
 * The pages' module as a whole: each route picks its page from it when drawn, so that a retry
 * after a failed fetch, which imports the file afresh, is picked from the same way.
 */
export const pageCode = viewCode<PagesModule>(() => import('./lazy_pages'));

/** Asks for the pages' code without waiting; a failure is tried again when a page is opened. */
export function loadPageCode(): void {
  pageCode.load().catch(() => {});
}

/** Fetches the pages' code and the records they read, once home has painted. */
export function prefetchPages(): void {
  loadPageCode();
  startPageRecords();
}
