import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { HostCalls } from '../host/host_calls';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { holdEvents } from './bloc';
import type { Startable } from './bloc';
import type { Services } from './services';

export { useBlocListener, useBlocSelect, useBlocState } from '../store_react';

interface Closable {
  close(): void;
}

/** Builds a component from the screen's services. */
export type BlocFactory<B> = (services: Services) => B;
/** A component class that `useBloc` can build alone: from the repository, or from nothing. */
export type BlocClass<B> = new (repository: NelvoRepository) => B;
type BlocKey = string | symbol | (abstract new (...args: never[]) => Closable);

class BlocRegistry {
  readonly #blocs = new Map<BlocKey, Closable>();
  // Made during a render and not yet started: they wait for that render to be committed.
  readonly #held = new Map<BlocKey, readonly Startable[]>();
  #mounted = 0;

  constructor(private readonly services: Services) {}

  get<B extends Closable>(key: BlocKey, factory: BlocFactory<B>): B {
    let bloc = this.#blocs.get(key);
    if (bloc === undefined) {
      const services = this.services;
      const made = holdEvents(() => factory(services));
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
const ServicesContext = createContext<Services | null>(null);

function useServicesIn(hook: string): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error(`${hook} must be used inside a <ServicesProvider>`);
  return services;
}

/**
 * Hands a repository and host calls to every `BlocProvider` below it: the app's real ones at the
 * root, fakes in tests. A nested one replaces what it is given and keeps the rest from above.
 */
export function ServicesProvider({
  children,
  ...given
}: Partial<Services> & { children?: ReactNode }): ReactNode {
  const outer = useContext(ServicesContext);
  const [services] = useState(() => {
    const { repository, hostCalls } = { ...outer, ...given };
    if (repository === undefined || hostCalls === undefined) {
      const missing = repository === undefined ? 'repository' : 'hostCalls';
      throw new Error(`<ServicesProvider> needs a ${missing}, here or in a ServicesProvider above`);
    }
    return { repository, hostCalls };
  });
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

/** The services of the screen, as the factories of `useBloc` get them. */
export function useServices(): Services {
  return useServicesIn('useServices');
}

/** The repository of the screen. */
export function useRepository(): NelvoRepository {
  return useServicesIn('useRepository').repository;
}

/** The host calls of the screen. */
export function useHostCalls(): HostCalls {
  return useServicesIn('useHostCalls').hostCalls;
}

/**
 * One per screen: components asked for through `useBloc` below it are created on first use, from
 * the nearest `ServicesProvider`'s services, and closed when the screen unmounts.
 */
export function BlocProvider({ children }: { children?: ReactNode }): ReactNode {
  const services = useServicesIn('BlocProvider');
  const [registry] = useState(() => new BlocRegistry(services));
  useEffect(() => {
    registry.retain();
    return () => registry.release();
  }, [registry]);
  return <BlocRegistryContext value={registry}>{children}</BlocRegistryContext>;
}

/**
 * The screen's component for `key`, created by `factory` from the screen's services (or, for a
 * class, `new key(repository)`) the first time any view of the screen asks for it. Throws
 * outside a `BlocProvider`.
 */
export function useBloc<B extends Closable>(key: BlocClass<B>, factory?: BlocFactory<B>): B;
export function useBloc<B extends Closable>(
  key: string | symbol | (abstract new (...args: never[]) => B),
  factory: BlocFactory<B>,
): B;
export function useBloc<B extends Closable>(key: BlocKey, factory?: BlocFactory<B>): B {
  const registry = useContext(BlocRegistryContext);
  if (registry === null) throw new Error('useBloc must be used inside a <BlocProvider>');
  const bloc = registry.get(
    key,
    factory ?? ((services) => new (key as BlocClass<B>)(services.repository)),
  );
  useEffect(() => registry.start(key), [registry, key]);
  return bloc;
}
