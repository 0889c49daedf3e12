import { useEffect, useRef, useState } from 'react';

/**
 * A module fetched once, when first asked for: code that the first screen does not draw. A
 * failed fetch is forgotten, so that the next request tries again.
 */
export class OnDemand<T> {
  /** The module, once it has arrived. */
  loaded: T | null = null;
  private pending: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  load(): Promise<T> {
    this.pending ??= this.fetch().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

/**
 * The module of `part`, or null while it is on its way (asked for here if need be). `onFailed`
 * runs when it cannot be fetched.
 */
export function useOnDemand<T>(part: OnDemand<T>, onFailed: (error: unknown) => void): T | null {
  const [module, setModule] = useState<T | null>(() => part.loaded);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (module) return;
    let live = true;
    part.load().then(
      (loaded) => live && setModule(() => loaded),
      (error: unknown) => live && failed.current(error),
    );
    return () => {
      live = false;
    };
  }, [part, module]);
  return module;
}
