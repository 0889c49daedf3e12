import { useEffect, useRef, useState } from 'react';
import type { OnDemand } from './on_demand';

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
