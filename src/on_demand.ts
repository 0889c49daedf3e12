// Code and data fetched once, when first asked for: the one "load once" of the module. Knows
// nothing of React (see on_demand_react.ts), so the JSON layer can use it as well.

/**
 * Something fetched once, when first asked for. A failed fetch is forgotten, so that the next
 * ask tries again; asks while one fetch is under way share it.
 */
export class OnDemand<T> {
  /** The value, once it has arrived. */
  loaded: T | null = null;
  #pending: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** Module code from `import()`, fetched afresh after a failure (see `retryableImport`). */
  static code<M>(load: () => Promise<M>): OnDemand<M> {
    return new OnDemand(retryableImport(load));
  }

  load(): Promise<T> {
    this.#pending ??= this.fetch().then(
      (value) => (this.loaded = value),
      (error: unknown) => {
        this.#pending = null;
        throw error;
      },
    );
    return this.#pending;
  }
}

// Chromium: "Failed to fetch dynamically imported module: <url>"; Firefox: "error loading
// dynamically imported module: <url>". WebKit names no address.
const FAILED_MODULE = /dynamically imported module: (\S+)\s*$/;

/** The address of the module whose fetch failed, when the engine names it. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return FAILED_MODULE.exec(message)?.[1] ?? null;
}

/** `url` with its retry count set, a new address to the module map. */
export function retryAddress(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

/**
 * `load` (an `import()` of one module) as a function that can be called again after a failure.
 * A browser keeps a failed module fetch in its module map, so importing the same address again
 * fails at once without asking the network: the next call imports the failed address with a
 * fresh query instead. A failure of a module that one imports still fails again, and so does an
 * engine that does not name the address, unless it forgets failures as the HTML standard now
 * asks.
 */
export function retryableImport<M>(
  load: () => Promise<M>,
  importAt: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): () => Promise<M> {
  let failed: string | null = null;
  let attempts = 0;
  return () => {
    const attempt =
      failed === null ? load() : (importAt(retryAddress(failed, ++attempts)) as Promise<M>);
    return attempt.catch((error: unknown) => {
      failed = failedModuleUrl(error) ?? failed;
      throw error;
    });
  };
}
