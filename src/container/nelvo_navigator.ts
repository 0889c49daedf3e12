import type { ReactNode } from 'react';
import type { NavigationStore } from './navigation_store';
import type { PageName, PushPageOptions, PushRest } from './types';

let active: NavigationStore | null = null;

/** Binds the navigator to the mounted container app (one per module). */
export function _setActiveStore(store: NavigationStore | null): void {
  active = store;
}

export function _getActiveStore(): NavigationStore | null {
  return active;
}

function store(): NavigationStore {
  if (!active) throw new Error('NelvoNavigator used before the navigation container was mounted');
  return active;
}

/** The module's navigation, for code outside a page; pages prefer `useNavigator()`. */
export const NelvoNavigator = {
  /** Opens a module route by name, or hands any other name to the host as its page. */
  push<N extends PageName>(name: N, ...[args, options]: PushRest<N>): void {
    store().push(name, args, options);
  },
  /** Pushes a module page object (a page opened with a record) onto the current stack. */
  pushPage(build: () => ReactNode, options?: PushPageOptions): void {
    store().pushPage(build, options);
  },
  /** Closes every page and opens the launch route afresh (the signed-in user changed). */
  restart(): void {
    store().restart();
  },
  /** Pops the top page; the last page of a container closes it, the last container the module. */
  pop(): void {
    store().pop();
  },
};
