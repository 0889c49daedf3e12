// How views read a store (src/store.ts): the one useSyncExternalStore reader for every store.
import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import type { StateListener, StateSource } from './store';

/** The store's current state; the view re-renders on every emission. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/**
 * One part of the store's current state; the view re-renders only when that part changes
 * (compared with `Object.is`, so `select` should pick a field, not build an object).
 */
export function useBlocSelect<S, V>(bloc: StateSource<S>, select: (state: S) => V): V {
  const read = () => select(bloc.getSnapshot());
  return useSyncExternalStore(bloc.subscribe, read, read);
}

/**
 * Calls `listener` once for each state emitted while the view is mounted (dialogs, toasts,
 * navigation). Two equal-looking states in a row are two calls.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: StateListener<S>): void {
  const onState = useEffectEvent(listener);
  useEffect(() => bloc.subscribe((state) => onState(state)), [bloc]);
}
