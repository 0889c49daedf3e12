import { describe, expect, it, vi } from 'vitest';
import { OnDemand, retryableImport } from '../on_demand';
import * as LazyPages from './lazy_pages';
import type { PagesModule } from './page_code';

describe("the pages' code", () => {
  it('comes again from a retry after its file failed to arrive, with every page in it', async () => {
    const file = new URL('./lazy_pages.ts', import.meta.url).href;
    const load = vi.fn(() =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${file}`)),
    );
    const pages = new OnDemand(retryableImport<PagesModule>(load));
    await expect(pages.load()).rejects.toThrow(file);
    // The retry imports the same file afresh, at its own address: the routes pick their pages
    // from what it brings as they would from the first fetch.
    const retried = await pages.load();
    expect(Object.keys(retried).sort()).toEqual(Object.keys(LazyPages).sort());
    for (const page of Object.values(retried)) expect(page).toBeTypeOf('function');
    expect(load).toHaveBeenCalledOnce();
  });
});
