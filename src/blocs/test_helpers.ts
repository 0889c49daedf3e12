// Shared by the tests of this folder only.
import { testRequestOptions } from '../net/testing/request_options';
import { StatusException } from '../net/status_exception';
import {
  FetchErrorState,
  FetchState,
  LoadCompletedState,
  LoadedState,
  LoadingMoreState,
  LoadMoreErrorState,
  type BaseState,
  type StateSource,
} from './base_bloc';

const options = testRequestOptions('/gameManage/test');

/** The failure the client raises for an envelope whose code is not 200. */
export function statusException(code: bigint | null, message: string | null): StatusException {
  return new StatusException({
    options,
    response: { status: 200, headers: new Headers(), body: '', options },
    code,
    message,
  });
}

/**
 * A state as one short line, e.g. "LoadedState [1,2]" or "FetchErrorState 200 null"; the data a
 * fetch or error state hands on follows an arrow: "FetchState ← [1,2]".
 */
export function describeState(state: BaseState): string {
  const name = state.constructor.name;
  const previous =
    (state instanceof FetchState || state instanceof FetchErrorState) && state.previous !== null
      ? ` ← ${JSON.stringify(state.previous)}`
      : '';
  if (state instanceof FetchState) return `${name}${previous}`;
  if (state instanceof FetchErrorState) return `${name} ${state.code} ${state.message}${previous}`;
  if (state instanceof LoadMoreErrorState) {
    return `${name} ${JSON.stringify(state.data)} ${state.code} ${state.message}`;
  }
  if (
    state instanceof LoadedState ||
    state instanceof LoadingMoreState ||
    state instanceof LoadCompletedState
  ) {
    return `${name} ${JSON.stringify(state.data)}`;
  }
  return name;
}

/** Everything a component emits from now on, as `describeState` lines and as objects. */
export function record<S extends BaseState>(
  bloc: StateSource<S>,
): { lines: string[]; states: S[] } {
  const out = { lines: [] as string[], states: [] as S[] };
  bloc.subscribe((state) => {
    out.states.push(state);
    out.lines.push(describeState(state));
  });
  return out;
}

/** Lets every settled promise chain run to its end. */
export function idle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise the test settles by hand. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
