import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { hostCalls as channelHostCalls } from '../host/host_calls';
import type { HostCalls } from '../host/host_calls';
import { NelvoRepository } from '../repositories/nelvo_repository';
import { holdEvents } from './bloc';
import type { Startable } from './bloc';
import { withServices } from './services';
import type { Services } from './services';

export { useBlocListener, useBlocSelect, useBlocState } from '../store_react';

interface Closable {
  close(): void;
}

type BlocClass<B> = new () => B;
type BlocKey = string | symbol | (abstract new (...args: never[]) => Closable);

class BlocRegistry {
  services: Partial<Services> = {};
  readonly #blocs = new Map<BlocKey, Closable>();
  // Made during a render and not yet started: they wait for that render to be committed.
  readonly #held = new Map<BlocKey, readonly Startable[]>();
  #mounted = 0;

  get<B extends Closable>(key: BlocKey, factory: () => B): B {
    let bloc = this.#blocs.get(key);
    if (bloc === undefined) {
      const services = this.services;
      const made = holdEvents(() => withServices(services, factory));
      bloc = made.value;
      this.#blocs.set(key, bloc);
      this.#held.set(key, made.held);
    }
    return bloc as B;
  }

  start(key: BlocKey): void {
    const held = this.#held.get(key);
    if (held === undefined) return;
    this.#held.delete(key);
    for (const bloc of held) bloc.start();
  }

  retain(): void {
    this.#mounted += 1;
  }

  release(): void {
    this.#mounted -= 1;
    // Deferred so that StrictMode's unmount-and-remount of the same screen keeps its components.
    queueMicrotask(() => {
      if (this.#mounted > 0) return;
      for (const bloc of this.#blocs.values()) bloc.close();
      this.#blocs.clear();
    });
  }
}

const BlocRegistryContext = createContext<BlocRegistry | null>(null);
const ServicesContext = createContext<Partial<Services>>({});

/**
 * Hands a repository and host calls to every `BlocProvider` below it (tests: fakes); what it
 * leaves out comes from further up, and in the end from `NelvoRepository` and the channel.
 */
export function ServicesProvider({
  children,
  ...services
}: Partial<Services> & { children?: ReactNode }): ReactNode {
  const outer = useContext(ServicesContext);
  const [merged] = useState(() => ({ ...outer, ...services }));
  return <ServicesContext value={merged}>{children}</ServicesContext>;
}

/** The repository of the screen: a `ServicesProvider`'s, else a `NelvoRepository`. */
export function useRepository(): NelvoRepository {
  const given = useContext(ServicesContext).repository;
  const [own] = useState(() => given ?? new NelvoRepository());
  return given ?? own;
}

/** The host calls of the screen: a `ServicesProvider`'s, else those over the channel. */
export function useHostCalls(): HostCalls {
  return useContext(ServicesContext).hostCalls ?? channelHostCalls;
}

/**
 * One per screen: components asked for through `useBloc` below it are created on first use
 * and closed when the screen unmounts. Components built without a repository or host calls of
 * their own take the provider's own (`repository`, `hostCalls`), else the nearest
 * `ServicesProvider`'s.
 */
export function BlocProvider({
  children,
  ...own
}: Partial<Services> & { children?: ReactNode }): ReactNode {
  const outer = useContext(ServicesContext);
  const [registry] = useState(() => new BlocRegistry());
  registry.services = { ...outer, ...own };
  useEffect(() => {
    registry.retain();
    return () => registry.release();
  }, [registry]);
  return <BlocRegistryContext value={registry}>{children}</BlocRegistryContext>;
}

/**
 * The screen's component for `key`, created by `factory` (or `new key()`) the first time any
 * view of the screen asks for it. Throws outside a `BlocProvider`.
 */
export function useBloc<B extends Closable>(key: BlocClass<B>, factory?: () => B): B;
export function useBloc<B extends Closable>(
  key: string | symbol | (abstract new (...args: never[]) => B),
  factory: () => B,
): B;
export function useBloc<B extends Closable>(key: BlocKey, factory?: () => B): B {
  const registry = useContext(BlocRegistryContext);
  if (registry === null) throw new Error('useBloc must be used inside a <BlocProvider>');
  const bloc = registry.get(key, factory ?? (() => new (key as BlocClass<B>)()));
  useEffect(() => registry.start(key), [registry, key]);
  return bloc;
}
