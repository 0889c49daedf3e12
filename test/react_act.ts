// `act` for Testing Library over Preact's, with what React's own does after an async callback:
// one more task for the promise chains it started (an answer, the component's emit) to settle,
// and their renders and effects flushed before the test reads the screen.
import { act as preactAct } from 'preact/test-utils';
import { inNextTask } from '../src/renderer';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  let result: T | Promise<T> | undefined;
  const done = preactAct(() => {
    result = callback();
    return isThenable(result) ? Promise.resolve(result).then(() => {}) : undefined;
  });
  if (!isThenable(result)) return done.then(() => result as T);
  return done
    .then(() => preactAct(() => new Promise<void>((resolve) => inNextTask(resolve))))
    .then(() => result as Promise<T>);
}
