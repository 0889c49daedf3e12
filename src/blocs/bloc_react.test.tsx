/*
 * Mounts small components on the React bindings for blocs and checks what they show, how often
 * listeners fire and when blocs are made and closed. Most tests add text events to an echoing
 * bloc, let the queue and React finish, then read the page. Factories note the blocs they build,
 * so a test can reach an instance that the provider owns. The last groups cover which services
 * reach a bloc or a view, and the busy flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { HostCalls } from '../host/host_calls';
import type { NelvoRepository } from '../repositories/nelvo_repository';
import { Bloc } from './bloc';
import {
  BlocProvider,
  ServicesProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useHostCalls,
  useRepository,
  useServices,
} from './bloc_react';
import { withTestServices } from './test_services';
import { RenderErrorBoundary } from '../ui/widgets/render_error_boundary';

/**
 * An object rather than a bare string, so two emissions with the same text are still different
 * values.
 */
class Label {
  constructor(readonly text: string) {}
}

/** Emits one fresh `Label` per event, with the event's text. */
class EchoBloc extends Bloc<string, Label> {
  constructor() {
    super(new Label('start'));
  }
  protected async *mapEventToState(event: string): AsyncGenerator<Label> {
    yield new Label(event);
  }
}

/**
 * The queue runs on promises, which finish before a zero timer fires; act then applies the React
 * updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Only a name is there, to tell repositories apart; a bloc that called a repository method on it
 * would fail.
 */
const named = (name: string) => ({ name }) as unknown as NelvoRepository;
const nameOf = (repository: NelvoRepository) => (repository as unknown as { name: string }).name;
const noHost = {} as HostCalls;

function Shown({ bloc }: { bloc: EchoBloc }) {
  return <p data-testid="shown">{useBlocState(bloc).text}</p>;
}

describe('useBlocState', () => {
  it('shows the current state and follows every emission', async () => {
    const bloc = new EchoBloc();
    render(<Shown bloc={bloc} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('start');
    bloc.add('one');
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('one');
    bloc.add('two');
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('two');
  });
});

describe('useBlocListener', () => {
  function Listening({ bloc, onState }: { bloc: EchoBloc; onState: (s: Label) => void }) {
    useBlocListener(bloc, onState);
    return null;
  }

  it('fires once per emission, equal-looking ones included, and stops on unmount', async () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    const view = render(<Listening bloc={bloc} onState={(s) => seen.push(s.text)} />);
    // The first two states look alike, and a listener driven by rendering could miss one when
    // updates are batched.
    bloc.add('same').add('same').add('other');
    await settle();
    expect(seen).toEqual(['same', 'same', 'other']);
    view.unmount();
    // The test made this bloc itself, so it is still open after the unmount and does emit; only
    // the subscription is gone.
    bloc.add('late');
    await settle();
    expect(seen).toEqual(['same', 'same', 'other']);
  });

  it('calls the latest listener without subscribing twice', async () => {
    const bloc = new EchoBloc();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Listening bloc={bloc} onState={first} />);
    // The bloc stays the same and only the function changes. One call to the second and none to
    // the first show that the listener was swapped rather than added.
    view.rerender(<Listening bloc={bloc} onState={second} />);
    bloc.add('x');
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('BlocProvider and useBloc', () => {
  function Consumer({ id, factory }: { id: string; factory: () => EchoBloc }) {
    // Both consumers ask under the same key, so the second gets the first one's bloc and its
    // factory is not run.
    const bloc = useBloc('echo', factory);
    return <p data-testid={id}>{useBlocState(bloc).text}</p>;
  }

  function Screen({ factory }: { factory: () => EchoBloc }) {
    const [second, setSecond] = useState(false);
    return (
      <BlocProvider>
        <Consumer id="a" factory={factory} />
        {second && <Consumer id="b" factory={factory} />}
        <button onClick={() => setSecond(true)}>more</button>
      </BlocProvider>
    );
  }

  it('creates a component on first use, shares it, and closes it on unmount', async () => {
    const made: EchoBloc[] = [];
    const factory = vi.fn(() => {
      const bloc = new EchoBloc();
      made.push(bloc);
      return bloc;
    });
    const view = render(<Screen factory={factory} />, withTestServices);
    expect(factory).toHaveBeenCalledTimes(1);
    act(() => screen.getByText('more').click());
    expect(factory).toHaveBeenCalledTimes(1);
    // One event sent to one instance must show in both consumers, which proves that they share it.
    made[0].add('shared');
    await settle();
    expect(screen.getByTestId('a')).toHaveTextContent('shared');
    expect(screen.getByTestId('b')).toHaveTextContent('shared');
    expect(made[0].isClosed).toBe(false);

    view.unmount();
    // Waiting a task before the check lets the test hold even when closing is put off until after
    // the unmount.
    await settle();
    expect(made[0].isClosed).toBe(true);
  });

  it('creates nothing that no view asks for', async () => {
    const factory = vi.fn(() => new EchoBloc());
    function Lazy({ ask }: { ask: boolean }) {
      return <BlocProvider>{ask && <Consumer id="a" factory={factory} />}</BlocProvider>;
    }
    const view = render(<Lazy ask={false} />, withTestServices);
    expect(factory).not.toHaveBeenCalled();
    view.rerender(<Lazy ask />);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keys by class and builds with new when no factory is given', () => {
    let a: EchoBloc | null = null;
    let b: EchoBloc | null = null;
    function Two() {
      // The class serves as the key as well as the constructor, so the second call finds what the
      // first one built.
      a = useBloc(EchoBloc);
      b = useBloc(EchoBloc);
      return null;
    }
    render(
      <BlocProvider>
        <Two />
      </BlocProvider>,
      withTestServices,
    );
    expect(a).toBeInstanceOf(EchoBloc);
    expect(a).toBe(b);
  });

  it('keeps components through StrictMode remounting and closes them on the real unmount', async () => {
    const made: EchoBloc[] = [];
    // In development StrictMode runs effects, cleans them up and runs them again. A provider that
    // closed its blocs at that first cleanup would leave the view with a closed one, which ignores
    // "alive".
    const factory = () => {
      const bloc = new EchoBloc();
      made.push(bloc);
      return bloc;
    };
    const view = render(
      <StrictMode>
        <BlocProvider>
          <Consumer id="a" factory={factory} />
        </BlocProvider>
      </StrictMode>,
      withTestServices,
    );
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    made[0].add('alive');
    await settle();
    expect(screen.getByTestId('a')).toHaveTextContent('alive');
    view.unmount();
    await settle();
    expect(made[0].isClosed).toBe(true);
  });

  it('handles the first events only for the render that was committed', async () => {
    const handled: string[] = [];
    class CountingBloc extends EchoBloc {
      protected override async *mapEventToState(event: string): AsyncGenerator<Label> {
        // Noted when the event is handled, not when it is added: a generator's body does not run
        // until the queue asks it for a state.
        handled.push(event);
        yield new Label(event);
      }
    }
    // A render that throws is thrown away, provider and all, and the screen is built again (by
    // the error page's reload): the component made by the discarded render must never send its
    // first load.
    let renders = 0;
    let made = 0;
    function Flaky() {
      const bloc = useBloc('counting', () => {
        made += 1;
        // The event is added while rendering, so it has to wait in the bloc's queue until the bloc
        // is started.
        return new CountingBloc().add('first load');
      });
      renders += 1;
      if (renders === 1) throw new Error('thrown away');
      return <p data-testid="a">{useBlocState(bloc).text}</p>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RenderErrorBoundary>
        <BlocProvider>
          <Flaky />
        </BlocProvider>
      </RenderErrorBoundary>,
      withTestServices,
    );
    await settle();
    // A bloc was built and given its event, yet nothing was handled, because the render that made
    // it was not committed.
    expect(handled).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('first load')).toBeInTheDocument();
    await settle();
    // Two blocs were built, each with a first load queued, but only the one on the committed
    // screen handled its event.
    expect(made).toBe(2);
    expect(handled).toEqual(['first load']);
  });
});

describe('services', () => {
  /** Keeps the repository it was built with. */
  class RepositoryBloc extends EchoBloc {
    constructor(readonly repository: NelvoRepository) {
      super();
    }
  }

  function Probe({ id }: { id: string }) {
    const built = useBloc(RepositoryBloc);
    // The two ways to build a bloc must get the same repository: by class it arrives through the
    // constructor, by factory through the services passed in.
    const made = useBloc(id, (s) => new RepositoryBloc(s.repository));
    const { repository } = useServices();
    return (
      <p data-testid={id}>
        {[built.repository, made.repository, useRepository(), repository].map(nameOf).join(' ')}
      </p>
    );
  }

  it.each([
    { name: 'the nearest provider’s', inner: undefined, shown: 'outer' },
    { name: 'what a nested provider replaces', inner: 'inner', shown: 'inner' },
  ])('a component and the view get $name', ({ inner, shown }) => {
    // When no inner repository is given, the prop is left out altogether instead of being passed
    // as undefined. The inner provider has no host calls in either case, so it has to take them
    // from the outer one.
    render(
      <ServicesProvider repository={named('outer')} hostCalls={noHost}>
        <ServicesProvider {...(inner === undefined ? {} : { repository: named(inner) })}>
          <BlocProvider>
            <Probe id="probe" />
          </BlocProvider>
        </ServicesProvider>
      </ServicesProvider>,
    );
    // In order: the bloc built by class, the one built by factory, then what the two hooks return.
    expect(screen.getByTestId('probe')).toHaveTextContent(`${shown} ${shown} ${shown} ${shown}`);
  });

  it.each([
    {
      name: 'BlocProvider',
      use: () => <BlocProvider />,
      error: /^BlocProvider .* <ServicesProvider>/,
    },
    {
      name: 'useServices',
      use: () => void useServices(),
      error: /^useServices .* <ServicesProvider>/,
    },
    {
      name: 'useRepository',
      use: () => void useRepository(),
      error: /^useRepository .* <ServicesProvider>/,
    },
    {
      name: 'useHostCalls',
      use: () => void useHostCalls(),
      error: /^useHostCalls .* <ServicesProvider>/,
    },
    { name: 'useBloc', use: () => void useBloc(EchoBloc), error: /^useBloc .* <BlocProvider>/ },
    {
      name: 'a ServicesProvider without host calls',
      // Nothing surrounds this provider, so there are no outer host calls to fall back on.
      use: () => <ServicesProvider repository={named('only')} />,
      error: /needs a hostCalls/,
    },
  ])('$name outside its provider throws, naming it', ({ use, error }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      // The hook cases return undefined and the provider cases an element; both end up as
      // something React can render.
      return use() ?? null;
    }
    // Rendered without the test services and without an error boundary, so the error comes out of
    // render itself.
    expect(() => render(<Orphan />)).toThrow(error);
  });
});

describe('Bloc.isBusy', () => {
  it('is true from the add on, before any state, until the last state of the queue', async () => {
    const bloc = new EchoBloc();
    expect(bloc.isBusy).toBe(false);
    bloc.add('one').add('two');
    // Handling has begun, but the first state comes only after a promise step. Within this same
    // task the old state is still showing, so the state alone could not stop a second press.
    expect(bloc.state.text).toBe('start');
    expect(bloc.isBusy).toBe(true);
    await settle();
    expect(bloc.state.text).toBe('two');
    expect(bloc.isBusy).toBe(false);
  });
});
